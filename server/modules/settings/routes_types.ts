import type { Db } from '../../db';
import { ok } from '../../envelope';
import { payTypeRecord } from '../../records';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { type Field, int, str } from '../../schema';
import { payIncomeTypeRecord } from './records';
import { checkName, checkSortList, checkStatus } from './service';
import { store } from './store';

/**
 * Pay types and income/expense types: list, add or rename, enable or disable, delete, reorder.
 * A new type goes to the end of its list. An add that repeats the sysSequence of a row already
 * made (a second tap on "确定") is answered as done and adds nothing.
 */
export function typeRoutes(r: Router, db: Db): void {
  const st = () => store(db);

  r.post('/v1/corp/payType', { corpId: int(), isAll: int().optional() }, (body, { session }) =>
    ok(
      st()
        .payTypes.all(session.corpId, body.isAll === 1 ? 1 : 0)
        .map(payTypeRecord),
    ),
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
      const corpId = session.corpId;
      return db.tx(() => {
        const s = st();
        if (body.payTypeId !== null) {
          const row = s.payType.get(corpId, body.payTypeId);
          if (!row) refuse('账户类型不存在');
          if (s.payTypeNamed.get(corpId, name, row.pay_type_id)) refuse('账户类型名称已存在');
          s.renamePayType.run(name, status ?? row.status, row.pay_type_id);
          return ok();
        }
        if (body.sysSequence !== null && s.payTypeBySequence.get(corpId, body.sysSequence)) return ok();
        if (s.payTypeNamed.get(corpId, name, 0)) refuse('账户类型名称已存在');
        s.insertPayType.run(corpId, name, status ?? 1, s.payTypeNextSort.get(corpId)!.n, body.sysSequence);
        return ok();
      });
    },
  );

  typeFamilyRoutes(r, db, {
    path: '/v1/corp/payType',
    idKey: 'payTypeId',
    missing: '账户类型不存在',
    find: (corpId, id) => st().payType.get(corpId, id)?.pay_type_id,
    setStatus: (status, id) => st().payTypeStatus.run(status, id),
    remove: (id) => st().deletePayType.run(id),
    setSort: (sort, id) => st().payTypeSort.run(sort, id),
  });

  r.post(
    '/v1/corp/payIncomeType',
    { corpId: int(), tradeType: int(), isAll: int().optional() },
    (body, { session }) => {
      if (body.tradeType !== 1 && body.tradeType !== 2) refuse('参数格式错误：tradeType');
      return ok(
        st()
          .payIncomeTypes.all(session.corpId, body.tradeType, body.isAll === 1 ? 1 : 0)
          .map(payIncomeTypeRecord),
      );
    },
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
      const corpId = session.corpId;
      return db.tx(() => {
        const s = st();
        if (body.payIncomeTypeId !== null) {
          // an edit keeps the type's trade type: income never turns into expense
          const row = s.payIncomeType.get(corpId, body.payIncomeTypeId);
          if (!row) refuse('收支类型不存在');
          if (s.payIncomeTypeNamed.get(corpId, row.trade_type, name, row.pay_income_type_id)) {
            refuse('类型名称已存在');
          }
          s.renamePayIncomeType.run(name, status ?? row.status, row.pay_income_type_id);
          return ok();
        }
        if (body.tradeType === null) refuse('缺少参数：tradeType');
        if (body.tradeType !== 1 && body.tradeType !== 2) refuse('参数格式错误：tradeType');
        if (body.sysSequence !== null && s.payIncomeTypeBySequence.get(corpId, body.sysSequence)) return ok();
        if (s.payIncomeTypeNamed.get(corpId, body.tradeType, name, 0)) refuse('类型名称已存在');
        s.insertPayIncomeType.run(
          corpId,
          name,
          body.tradeType,
          status ?? 1,
          s.payIncomeTypeNextSort.get(corpId, body.tradeType)!.n,
          body.sysSequence,
          Date.now(),
        );
        return ok();
      });
    },
  );

  typeFamilyRoutes(r, db, {
    path: '/v1/corp/payIncomeType',
    idKey: 'payIncomeTypeId',
    missing: '收支类型不存在',
    find: (corpId, id) => st().payIncomeType.get(corpId, id)?.pay_income_type_id,
    setStatus: (status, id) => st().payIncomeTypeStatus.run(status, id),
    remove: (id) => st().deletePayIncomeType.run(id),
    setSort: (sort, id) => st().payIncomeTypeSort.run(sort, id),
  });
}

/** One family of types: where its operations live and how its rows are reached. */
interface TypeFamily {
  path: string;
  idKey: string;
  missing: string;
  /** the id of the company's live row, or undefined */
  find: (corpId: number, id: number) => number | undefined;
  setStatus: (status: number, id: number) => void;
  remove: (id: number) => void;
  setSort: (sort: number, id: number) => void;
}

/** Enable/disable, delete and reorder work the same for both families; only the table differs. */
function typeFamilyRoutes(r: Router, db: Db, f: TypeFamily): void {
  // the id's key differs per family, so these bodies are typed as plain number maps
  const statusShape: Record<string, Field<number>> = { corpId: int(), [f.idKey]: int(), status: int() };
  const deleteShape: Record<string, Field<number>> = { corpId: int(), [f.idKey]: int() };

  r.post(`${f.path}/status`, statusShape, (body, { session }) => {
    const status = checkStatus(body.status);
    return db.tx(() => {
      const rowId = f.find(session.corpId, body[f.idKey]);
      if (rowId === undefined) refuse(f.missing);
      f.setStatus(status, rowId);
      return ok();
    });
  });

  r.post(`${f.path}/delete`, deleteShape, (body, { session }) =>
    db.tx(() => {
      const rowId = f.find(session.corpId, body[f.idKey]);
      if (rowId === undefined) refuse(f.missing);
      f.remove(rowId);
      return ok();
    }),
  );

  r.post(`${f.path}/update/list`, { corpId: int(), staffId: int(), list: str() }, (body, { session }) => {
    const list = checkSortList(body.list, f.idKey);
    return db.tx(() => {
      // every id is checked before any row moves, so a foreign id changes nothing
      if (list.some(({ id }) => f.find(session.corpId, id) === undefined)) refuse(f.missing);
      for (const { id, sort } of list) f.setSort(sort, id);
      return ok();
    });
  });
}
