import { Global } from '../global';
import { isJsonObject, parseJson, stringifyJson } from '../utils/json';
import { SaleListRes } from './sale_list';

const SALE_LIST_RES = 'saleListRes';

// Global keeps its store handle private; an unset handle means the store has not been opened yet.
function storeOpen(): boolean {
  return Global.isStoreOpen();
}

/** The signed-in staff member's key; none without a signed-in user. */
function saleListKey(): string | undefined {
  const staffId = Global.userInfo?.staffId;
  return staffId === undefined ? undefined : `${staffId}${SALE_LIST_RES}`;
}

/** Keeps the sale picker's latest list for the signed-in staff member, replacing the stored one. */
export async function saveSaleProduct(list: SaleListRes): Promise<boolean> {
  if (!storeOpen()) {
    Global.log('prefs 还没有初始化成功');
    return false;
  }
  const key = saleListKey();
  if (key === undefined) return false;
  return Global.setString(key, stringifyJson(list));
}

/** The stored list, read afresh on every call; none when nothing usable is stored. */
export function getSaleListRes(): SaleListRes | undefined {
  const key = saleListKey();
  const raw = key === undefined ? undefined : Global.getString(key);
  if (raw === undefined || raw === '') return undefined;
  try {
    const value = parseJson(raw);
    if (!isJsonObject(value)) throw new TypeError('stored sale list is not a JSON object');
    return SaleListRes.fromJson(value);
  } catch (e) {
    // only the app writes this value; one it cannot read counts as none stored
    Global.log(`stored sale list cannot be read: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}
