import { Global } from '../../global';
import type { CorpInfo } from '../../model/login';

/** Whose record a request was made for. */
export interface UserIds {
  corpId?: number;
  staffId?: number;
}

/** The ids of the signed-in user, taken when a request is made. */
export function userIds(): UserIds {
  const info = Global.getUserInfo();
  return { corpId: info?.corpId, staffId: info?.staffId };
}

/**
 * Changes a fresh copy of the stored user record and saves it. Dropped (undefined) when no
 * record is stored any more or it belongs to another sign-in than `ids`: a late answer must
 * not write one user's data into another's record.
 */
export function updateStoredUser(ids: UserIds, change: (info: CorpInfo) => void): CorpInfo | undefined {
  const copy = Global.getUserInfo();
  if (!copy || copy.corpId !== ids.corpId || copy.staffId !== ids.staffId) return undefined;
  change(copy);
  Global.saveUserInfo(copy).catch((e) => Global.log(e));
  return copy;
}
