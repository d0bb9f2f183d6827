/** Tables of the account module: SMS codes and what a registration brings along. Steps are only ever appended. */
export const ACCOUNT_MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE sms_code (
    telephone     TEXT    NOT NULL,
    service_type  INTEGER NOT NULL,
    code          TEXT    NOT NULL,
    create_time   INTEGER NOT NULL,
    expire_time   INTEGER NOT NULL,
    tries         INTEGER NOT NULL DEFAULT 0,
    used          INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (telephone, service_type)
  );
  -- what a registration brings along that no core table holds
  ALTER TABLE account ADD COLUMN referral_code TEXT;
  `,
];
