import type { Db } from '../../db';
import { fail, ok } from '../../envelope';
import { payTypeRecord } from '../../records';
import type { Router } from '../../route';
import { int, str } from '../../schema';
import { payIncomeTypeRecord } from './records';
import { checkName, checkSortList, checkStatus } from './rules';
import { settingsStore } from './store';

/**
 * Pay types and income/expense types: list, add or rename, enable or disable, delete, reorder.
 * A new type goes to the end of its list. An add that repeats the sysSequence of a row already
 * made (a second tap on "确定") is answered as done and adds nothing.
 */
export function typeRoutes(r: Router, db: Db): void {
  const st = () => settingsStore(db);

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
      if (!name.ok) return fail(name.message);
      const status = body.status === null ? null : checkStatus(body.status);
      if (status && !status.ok) return fail(status.message);
      const corpId = session.corpId;
      return db.tx(() => {
        const s = st();
        if (body.payTypeId !== null) {
          const row = s.payType.get(corpId, body.payTypeId);
          if (!row) return fail('账户类型不存在');
          if (s.payTypeNamed.get(corpId, name.value, row.pay_type_id)) return fail('账户类型名称已存在');
          s.renamePayType.run(name.value, status?.value ?? row.status, row.pay_type_id);
          return ok();
        }
        if (body.sysSequence !== null && s.payTypeBySequence.get(corpId, body.sysSequence)) return ok();
        if (s.payTypeNamed.get(corpId, name.value, 0)) return fail('账户类型名称已存在');
        s.insertPayType.run(
          corpId,
          name.value,
          status?.value ?? 1,
          s.payTypeNextSort.get(corpId)!.n,
          body.sysSequence,
        );
        return ok();
      });
    },
  );

  r.post(
    '/v1/corp/payType/status',
    { corpId: int(), payTypeId: int(), status: int() },
    (body, { session }) => {
      const status = checkStatus(body.status);
      if (!status.ok) return fail(status.message);
      return db.tx(() => {
        const row = st().payType.get(session.corpId, body.payTypeId);
        if (!row) return fail('账户类型不存在');
        st().payTypeStatus.run(status.value, row.pay_type_id);
        return ok();
      });
    },
  );

  r.post('/v1/corp/payType/delete', { corpId: int(), payTypeId: int() }, (body, { session }) =>
    db.tx(() => {
      const row = st().payType.get(session.corpId, body.payTypeId);
      if (!row) return fail('账户类型不存在');
      st().deletePayType.run(row.pay_type_id);
      return ok();
    }),
  );

  r.post(
    '/v1/corp/payType/update/list',
    { corpId: int(), staffId: int(), list: str() },
    (body, { session }) => {
      const list = checkSortList(body.list, 'payTypeId');
      if (!list.ok) return fail(list.message);
      return db.tx(() => {
        const s = st();
        // every id is checked before any row moves, so a foreign id changes nothing
        if (list.value.some(({ id }) => !s.payType.get(session.corpId, id))) return fail('账户类型不存在');
        for (const { id, sort } of list.value) s.payTypeSort.run(sort, id);
        return ok();
      });
    },
  );

  r.post(
    '/v1/corp/payIncomeType',
    { corpId: int(), tradeType: int(), isAll: int().optional() },
    (body, { session }) => {
      if (body.tradeType !== 1 && body.tradeType !== 2) return fail('参数格式错误：tradeType');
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
      if (!name.ok) return fail(name.message);
      const status = body.status === null ? null : checkStatus(body.status);
      if (status && !status.ok) return fail(status.message);
      const corpId = session.corpId;
      return db.tx(() => {
        const s = st();
        if (body.payIncomeTypeId !== null) {
          // an edit keeps the type's trade type: income never turns into expense
          const row = s.payIncomeType.get(corpId, body.payIncomeTypeId);
          if (!row) return fail('收支类型不存在');
          if (s.payIncomeTypeNamed.get(corpId, row.trade_type, name.value, row.pay_income_type_id)) {
            return fail('类型名称已存在');
          }
          s.renamePayIncomeType.run(name.value, status?.value ?? row.status, row.pay_income_type_id);
          return ok();
        }
        if (body.tradeType === null) return fail('缺少参数：tradeType');
        if (body.tradeType !== 1 && body.tradeType !== 2) return fail('参数格式错误：tradeType');
        if (body.sysSequence !== null && s.payIncomeTypeBySequence.get(corpId, body.sysSequence)) return ok();
        if (s.payIncomeTypeNamed.get(corpId, body.tradeType, name.value, 0)) return fail('类型名称已存在');
        s.insertPayIncomeType.run(
          corpId,
          name.value,
          body.tradeType,
          status?.value ?? 1,
          s.payIncomeTypeNextSort.get(corpId, body.tradeType)!.n,
          body.sysSequence,
          Date.now(),
        );
        return ok();
      });
    },
  );

  r.post(
    '/v1/corp/payIncomeType/status',
    { corpId: int(), payIncomeTypeId: int(), status: int() },
    (body, { session }) => {
      const status = checkStatus(body.status);
      if (!status.ok) return fail(status.message);
      return db.tx(() => {
        const row = st().payIncomeType.get(session.corpId, body.payIncomeTypeId);
        if (!row) return fail('收支类型不存在');
        st().payIncomeTypeStatus.run(status.value, row.pay_income_type_id);
        return ok();
      });
    },
  );

  r.post('/v1/corp/payIncomeType/delete', { corpId: int(), payIncomeTypeId: int() }, (body, { session }) =>
    db.tx(() => {
      const row = st().payIncomeType.get(session.corpId, body.payIncomeTypeId);
      if (!row) return fail('收支类型不存在');
      st().deletePayIncomeType.run(row.pay_income_type_id);
      return ok();
    }),
  );

  r.post(
    '/v1/corp/payIncomeType/update/list',
    { corpId: int(), staffId: int(), list: str() },
    (body, { session }) => {
      const list = checkSortList(body.list, 'payIncomeTypeId');
      if (!list.ok) return fail(list.message);
      return db.tx(() => {
        const s = st();
        if (list.value.some(({ id }) => !s.payIncomeType.get(session.corpId, id)))
          return fail('收支类型不存在');
        for (const { id, sort } of list.value) s.payIncomeTypeSort.run(sort, id);
        return ok();
      });
    },
  );
}
