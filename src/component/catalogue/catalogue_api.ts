import { ProductApI } from '../../api/product';
import { BotToast } from '../../bot_toast';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { type Category, CategoryRes } from '../../model/category';
import { type Spec, SpecRes } from '../../model/spec';
import type { send } from '../../send';
import type { JsonValue } from '../../utils/json';

const asReply = (data: JsonValue | undefined) => BaseResponse.of(BaseResponse.SUCCESS, '', data);

/** A category list reply's data; no data gives an empty list. */
export const readCategories = (data: JsonValue | undefined): Category[] =>
  CategoryRes.fromRes(asReply(data)).categoryList ?? [];

/** A spec list reply's data; no data gives an empty list. */
export const readSpecs = (data: JsonValue | undefined): Spec[] =>
  SpecRes.fromRes(asReply(data)).specList ?? [];

/**
 * Deletes a product for the signed-in staff member (a deletion is attributed to who made it).
 * True once the server accepted it; a refusal's message is the transport's alone.
 */
export async function deleteProduct(productId: number | undefined, sender: typeof send): Promise<boolean> {
  const user = Global.userInfo;
  const done = await sender(() =>
    ProductApI.delete({ corpId: user?.corpId, staffId: user?.staffId, productId }),
  );
  if (done !== true) return false;
  BotToast.showSuccess('删除成功');
  return true;
}
