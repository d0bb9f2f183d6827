import { type Field, int, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import type { Router } from '../../route';
import { checkName, checkSortList, checkStatus } from './service';
import {
  deleteType,
  PAY_INCOME_TYPES,
  PAY_TYPES,
  payIncomeTypeList,
  payTypeList,
  reorderTypes,
  savePayIncomeType,
  savePayType,
  setTypeStatus,
  type TypeFamily,
} from './service_types';

/**
 * Pay types and income/expense types: list, add or rename, enable or disable, delete, reorder.
 * A new type goes to the end of its list. An add that repeats the sysSequence of a row already
 * made (a second tap on "确定") is answered as done and adds nothing.
 */
export function typeRoutes(r: Router, db: Db): void {
  r.post('/v1/corp/payType', { corpId: int(), isAll: int().optional() }, (body, { session }) =>
    ok(payTypeList(db, session.corpId, body.isAll === 1)),
  );

  r.post(
    '/v1/corp/payType/addUpdate',
    {
      corpId: int(),
      payTypeId: int().optional(),
      payTypeName: str(),
      status: int().optional(),
      sysSequence: int().optional(),
    },
    (body, { session }) => {
      const name = checkName(body.payTypeName, '名称不能为空');
      const status = body.status === null ? null : checkStatus(body.status);
      savePayType(db, session.corpId, { ...body, name, status });
      return ok();
    },
  );

  typeFamilyRoutes(r, db, PAY_TYPES);

  r.post(
    '/v1/corp/payIncomeType',
    { corpId: int(), tradeType: int(), isAll: int().optional() },
    (body, { session }) => ok(payIncomeTypeList(db, session.corpId, body.tradeType, body.isAll === 1)),
  );

  r.post(
    '/v1/corp/payIncomeType/addUpdate',
    {
      corpId: int(),
      payIncomeTypeId: int().optional(),
      payIncomeTypeName: str(),
      status: int().optional(),
      tradeType: int().optional(),
      sysSequence: int().optional(),
    },
    (body, { session }) => {
      const name = checkName(body.payIncomeTypeName, '名称不能为空');
      const status = body.status === null ? null : checkStatus(body.status);
      savePayIncomeType(db, session.corpId, { ...body, name, status });
      return ok();
    },
  );

  typeFamilyRoutes(r, db, PAY_INCOME_TYPES);
}

/** Enable/disable, delete and reorder work the same for both families; only the table differs. */
function typeFamilyRoutes(r: Router, db: Db, f: TypeFamily): void {
  // the id's key differs per family, so these bodies are typed as plain number maps
  const statusShape: Record<string, Field<number>> = { corpId: int(), [f.idKey]: int(), status: int() };
  const deleteShape: Record<string, Field<number>> = { corpId: int(), [f.idKey]: int() };

  r.post(`${f.path}/status`, statusShape, (body, { session }) => {
    setTypeStatus(db, f, session.corpId, body[f.idKey], checkStatus(body.status));
    return ok();
  });

  r.post(`${f.path}/delete`, deleteShape, (body, { session }) => {
    deleteType(db, f, session.corpId, body[f.idKey]);
    return ok();
  });

  r.post(`${f.path}/update/list`, { corpId: int(), staffId: int(), list: str() }, (body, { session }) => {
    reorderTypes(db, f, session.corpId, checkSortList(body.list, f.idKey));
    return ok();
  });
}
