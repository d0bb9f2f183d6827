/*
 * Holds the SQL behind a company's settings: its own record, switches, pay types, income and
 * expense types, addresses and staff. Most reads filter by corp_id, so another company's row comes
 * back as no row, while updates and deletes of a single row go by its id alone; a caller has to
 * read the row through its company first. Pay and income types are deleted by flag: lists, name
 * checks and the next sort position skip flagged rows, but the lookups by sequence number still
 * find them. Address rows are really removed.
 */
import { type Db, type PayTypeRow, type SettingRow, statementsOf } from '../../db';

/** Data access of the settings module: every statement prepared once per data file. */

export interface PayIncomeTypeRow {
  pay_income_type_id: number;
  corp_id: number;
  pay_income_type_name: string;
  /**
   * Splits a company's types into separate lists: the listing, the name check and the next sort
   * position all filter by it, so one name may stand under two trade types. No statement here
   * updates it; a type keeps the value it was inserted with.
   */
  trade_type: number;
  /**
   * 1 means enabled. Deleting writes 0 together with the deleted flag.
   */
  status: number;
  /**
   * Place within the company and trade type, ties going to the lower id. A new type takes the
   * highest kept sort plus one: 0 to 4 in use gives 5, an empty list gives 0.
   */
  sort: number;
  /**
   * Lets a repeated add be recognised by the number it was first stored with. Null matches no
   * lookup, because an SQL comparison with null is never true.
   */
  sys_sequence: number | null;
  sys_version: number;
}
/**
 * SELECT * also brings create_time, which this type leaves out. With no deleted flag to check,
 * removing an address frees its name and sequence number at once.
 */
export interface AddressRow {
  address_id: number;
  corp_id: number;
  address_name: string;
  sys_sequence: number | null;
}
export interface StaffInfoRow {
  staff_id: number;
  corp_id: number;
  account_id: number | null;
  staff_name: string;
  staff_status: number;
  /**
   * insertStaff writes a literal 0 and updateStaff leaves it alone, so no statement here makes
   * anyone an owner.
   */
  is_owner: number;
  sys_sequence: number | null;
  sys_version: number;
  create_time: number;
  modify_time: number | null;
  /**
   * Comes from the joined account, not from the staff row. The join is a LEFT JOIN, so staff
   * without an account still appear, with null here; changePhone alters it for every staff row
   * that shares the account.
   */
  telephone: string | null;
}

/**
 * SQLite compiles a statement when it is prepared, so the tables must exist before this runs. The
 * type arguments give the bound values in the order of the question marks, then the row; they are
 * checked against the callers, not the SQL, so change both together.
 */
function statements(db: Db) {
  const s = db.sqlite;
  // In the list statements, (? = 1 OR status = 1) lets every kept row through when 1 is bound and
  // only enabled ones when 0 is. In updateSetting, coalesce keeps the stored flag where null is
  // bound: (1, null, id) sets order_flag and leaves product_flag. The name lookups leave out the
  // id bound last, so a row never clashes with itself.
  return {
    // company and switches
    updateCorp: s.prepare<[string, string | null, number]>(
      'UPDATE corp SET corp_name = ?, contact_phone = ?, sys_version = sys_version + 1 WHERE corp_id = ?',
    ),
    setting: s.prepare<[number, number], SettingRow>(
      'SELECT * FROM corp_setting WHERE corp_id = ? AND corp_setting_id = ?',
    ),
    updateSetting: s.prepare<[number | null, number | null, number]>(
      `UPDATE corp_setting SET order_flag = coalesce(?, order_flag), product_flag = coalesce(?, product_flag),
         sys_version = sys_version + 1
       WHERE corp_setting_id = ?`,
    ),

    // pay types (rows marked deleted are never listed or changed again)
    payTypes: s.prepare<[number, number], PayTypeRow>(
      `SELECT * FROM pay_type WHERE corp_id = ? AND deleted = 0 AND (? = 1 OR status = 1)
       ORDER BY sort, pay_type_id`,
    ),
    payType: s.prepare<[number, number], PayTypeRow>(
      'SELECT * FROM pay_type WHERE corp_id = ? AND pay_type_id = ? AND deleted = 0',
    ),
    payTypeBySequence: s.prepare<[number, number], { pay_type_id: number }>(
      'SELECT pay_type_id FROM pay_type WHERE corp_id = ? AND sys_sequence = ?',
    ),
    payTypeNamed: s.prepare<[number, string, number], { pay_type_id: number }>(
      'SELECT pay_type_id FROM pay_type WHERE corp_id = ? AND pay_type_name = ? AND deleted = 0 AND pay_type_id <> ?',
    ),
    payTypeNextSort: s.prepare<[number], { n: number }>(
      'SELECT coalesce(max(sort) + 1, 0) AS n FROM pay_type WHERE corp_id = ? AND deleted = 0',
    ),
    insertPayType: s.prepare<[number, string, number, number, number | null]>(
      'INSERT INTO pay_type (corp_id, pay_type_name, status, sort, sys_sequence) VALUES (?, ?, ?, ?, ?)',
    ),
    renamePayType: s.prepare<[string, number, number]>(
      'UPDATE pay_type SET pay_type_name = ?, status = ?, sys_version = sys_version + 1 WHERE pay_type_id = ?',
    ),
    payTypeStatus: s.prepare<[number, number]>(
      'UPDATE pay_type SET status = ?, sys_version = sys_version + 1 WHERE pay_type_id = ?',
    ),
    payTypeSort: s.prepare<[number, number]>(
      'UPDATE pay_type SET sort = ?, sys_version = sys_version + 1 WHERE pay_type_id = ?',
    ),
    deletePayType: s.prepare<[number]>(
      'UPDATE pay_type SET deleted = 1, status = 0, sys_version = sys_version + 1 WHERE pay_type_id = ?',
    ),

    // income and expense types
    payIncomeTypes: s.prepare<[number, number, number], PayIncomeTypeRow>(
      `SELECT * FROM pay_income_type WHERE corp_id = ? AND trade_type = ? AND deleted = 0 AND (? = 1 OR status = 1)
       ORDER BY sort, pay_income_type_id`,
    ),
    payIncomeType: s.prepare<[number, number], PayIncomeTypeRow>(
      'SELECT * FROM pay_income_type WHERE corp_id = ? AND pay_income_type_id = ? AND deleted = 0',
    ),
    // the lookups the consignment module's pay/income records check their types with
    payIncomeTypeBySequence: s.prepare<[number, number], { pay_income_type_id: number }>(
      'SELECT pay_income_type_id FROM pay_income_type WHERE corp_id = ? AND sys_sequence = ?',
    ),
    payIncomeTypeNamed: s.prepare<[number, number, string, number], { pay_income_type_id: number }>(
      `SELECT pay_income_type_id FROM pay_income_type
       WHERE corp_id = ? AND trade_type = ? AND pay_income_type_name = ? AND deleted = 0 AND pay_income_type_id <> ?`,
    ),
    payIncomeTypeNextSort: s.prepare<[number, number], { n: number }>(
      `SELECT coalesce(max(sort) + 1, 0) AS n FROM pay_income_type
       WHERE corp_id = ? AND trade_type = ? AND deleted = 0`,
    ),
    insertPayIncomeType: s.prepare<[number, string, number, number, number, number | null, number]>(
      `INSERT INTO pay_income_type (corp_id, pay_income_type_name, trade_type, status, sort, sys_sequence, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    renamePayIncomeType: s.prepare<[string, number, number]>(
      `UPDATE pay_income_type SET pay_income_type_name = ?, status = ?, sys_version = sys_version + 1
       WHERE pay_income_type_id = ?`,
    ),
    payIncomeTypeStatus: s.prepare<[number, number]>(
      'UPDATE pay_income_type SET status = ?, sys_version = sys_version + 1 WHERE pay_income_type_id = ?',
    ),
    payIncomeTypeSort: s.prepare<[number, number]>(
      'UPDATE pay_income_type SET sort = ?, sys_version = sys_version + 1 WHERE pay_income_type_id = ?',
    ),
    deletePayIncomeType: s.prepare<[number]>(
      `UPDATE pay_income_type SET deleted = 1, status = 0, sys_version = sys_version + 1
       WHERE pay_income_type_id = ?`,
    ),

    // addresses
    addresses: s.prepare<[number], AddressRow>('SELECT * FROM address WHERE corp_id = ? ORDER BY address_id'),
    address: s.prepare<[number, number], AddressRow>(
      'SELECT * FROM address WHERE corp_id = ? AND address_id = ?',
    ),
    addressBySequence: s.prepare<[number, number], { address_id: number }>(
      'SELECT address_id FROM address WHERE corp_id = ? AND sys_sequence = ?',
    ),
    addressNamed: s.prepare<[number, string, number], { address_id: number }>(
      'SELECT address_id FROM address WHERE corp_id = ? AND address_name = ? AND address_id <> ?',
    ),
    insertAddress: s.prepare<[number, string, number | null, number]>(
      'INSERT INTO address (corp_id, address_name, sys_sequence, create_time) VALUES (?, ?, ?, ?)',
    ),
    renameAddress: s.prepare<[string, number]>('UPDATE address SET address_name = ? WHERE address_id = ?'),
    deleteAddress: s.prepare<[number]>('DELETE FROM address WHERE address_id = ?'),

    // staff
    staffList: s.prepare<[number], StaffInfoRow>(
      `SELECT s.*, a.telephone FROM staff s LEFT JOIN account a ON a.account_id = s.account_id
       WHERE s.corp_id = ? ORDER BY s.staff_id`,
    ),
    staff: s.prepare<[number, number], StaffInfoRow>(
      `SELECT s.*, a.telephone FROM staff s LEFT JOIN account a ON a.account_id = s.account_id
       WHERE s.corp_id = ? AND s.staff_id = ?`,
    ),
    staffBySequence: s.prepare<[number, number], { staff_id: number }>(
      'SELECT staff_id FROM staff WHERE corp_id = ? AND sys_sequence = ?',
    ),
    insertStaff: s.prepare<[number, number, string, number, number | null, number, number]>(
      `INSERT INTO staff (corp_id, account_id, staff_name, staff_status, is_owner, sys_sequence, create_time, modify_time)
       VALUES (?, ?, ?, ?, 0, ?, ?, ?)`,
    ),
    updateStaff: s.prepare<[string, number, number, number]>(
      `UPDATE staff SET staff_name = ?, staff_status = ?, modify_time = ?, sys_version = sys_version + 1
       WHERE staff_id = ?`,
    ),
    endSessions: s.prepare<[number]>('DELETE FROM token WHERE staff_id = ?'),
    account: s.prepare<[number], { account_id: number; telephone: string }>(
      'SELECT account_id, telephone FROM account WHERE account_id = ?',
    ),
    changePhone: s.prepare<[string, number]>('UPDATE account SET telephone = ? WHERE account_id = ?'),
  };
}

export type SettingsStore = ReturnType<typeof statements>;
export const store = statementsOf(statements);
