import { ProductApI } from '../../../api/product';
import { BotToast } from '../../../bot_toast';
import type { Product } from '../../../model/product';
import type { ScreenSender } from '../../../send';
import { UIData } from '../../../utils/ui_data';

/** The notice of a product that has been ordered. */
export function OrderedBanner() {
  return (
    <div className="product-banner" style={{ color: UIData.orange, background: UIData.orangeLight }}>
      已下过单，无法编辑名称、单位
    </div>
  );
}

/**
 * "停售" / "开售": sends the held record with its status flipped. Gives the record to hold
 * afterwards once the server accepted it; a refusal leaves the held one (and its status) as it was.
 */
export async function toggleSale(
  record: Product,
  sendOnce: ScreenSender['sendOnce'],
): Promise<Product | undefined> {
  const next = record.copyAs();
  next.productStatus = record.productStatus === 0 ? 1 : 0;
  console.info('product stopped:', next.productStatus === 1);
  const done = await sendOnce(() => ProductApI.addUpdate(next.toJson()));
  if (!done) return undefined;
  BotToast.showInfo('操作成功');
  return next;
}
