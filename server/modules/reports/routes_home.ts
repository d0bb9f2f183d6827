/*
 * Registers the two POST routes behind the home figures and the purchase figures. Both handlers
 * take the company and staff ids from the session, for the query as well as the reply, and read
 * only dateType from the body. The service answers in whole cents, and money() converts each
 * amount as the reply is built.
 */
import { int } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { money } from '../../money';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { homeFigures, purchaseHomeFigures } from './service_home';

const HOME_REQ = { corpId: int(), staffId: int(), dateType: int() };

export function homeRoutes(r: Router, db: Db): void {
  r.post('/v1/corp/trade/homeData', HOME_REQ, (b, { session }) => {
    // The service gives null only when dateType names no period, so the refusal can blame that
    // field.
    const f = homeFigures(db, session.corpId, b.dateType) ?? refuse('参数格式错误：dateType');
    // moodSaleAmount covers this month and totalDebtAmount what customers owe now, whichever
    // dateType was asked for.
    return ok({
      advanceAmount: money(f.advanceCents),
      agentAmount: money(f.agentCents),
      agentBrokerageAmount: money(f.agentBrokerageCents),
      corpId: session.corpId,
      dateType: b.dateType,
      moodSaleAmount: money(f.monthSaleCents),
      saleBrokerageAmount: money(f.saleBrokerageCents),
      selfProfitAmount: money(f.selfProfitCents),
      selfSaleAmount: money(f.selfSaleCents),
      staffId: session.staffId,
      totalDebtAmount: money(f.customersDebtCents),
      feeAmount: money(f.feeCents),
    });
  });

  r.post('/v1/corp/trade/purchase/homeData', HOME_REQ, (b, { session }) => {
    const f = purchaseHomeFigures(db, session.corpId, b.dateType) ?? refuse('参数格式错误：dateType');
    return ok({
      backAmount: money(f.backCents),
      backCount: f.backCount,
      corpId: session.corpId,
      dateType: b.dateType,
      debtAmount: money(f.debtCents),
      debtCount: f.debtCount,
      moodDebtAmount: money(f.owedNowCents),
      moodPurchaseAmount: money(f.monthPurchaseCents),
      purchaseAmount: money(f.purchaseCents),
      purchaseCount: f.purchaseCount,
      staffId: session.staffId,
    });
  });
}
