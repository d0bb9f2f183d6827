/*
 * Builds the card at the top of a batch from the batch alone, with no state of its own. It can be
 * drawn before the batch has loaded: the texts are then empty and the tag takes its grey colours.
 */
import { Tag } from '../../component/tag/tag';
import type { SalaBatchInfoRes } from '../../model/batch_info';
import { DateUtil } from '../../utils/date_util';
import { UIData } from '../../utils/ui_data';
import { saleStatusText } from './batch_detail_state';

/** The batch's header card: producer and batch number with its sale-state tag, then its creation time. */
export function buildHeaderWidget(batch: SalaBatchInfoRes | undefined) {
  // Only status 1 gets the blue tag; an undefined batch compares as false here.
  const onSale = batch?.saleStatus === 1;
  return (
    <div className="batch-head">
      <div className="batch-head-line">
        <span className="batch-head-title">
          {batch ? `${batch.producerName ?? ''} ${batch.batchNo ?? ''}` : ''}
        </span>
        <Tag
          color={onSale ? UIData.onSaleTagBlue : UIData.grey200}
          textColor={onSale ? UIData.tagTextGrey : UIData.tagTextDark}
          text={saleStatusText(batch?.saleStatus)}
          fontSize={12}
        />
      </div>
      <div className="batch-head-time">
        {batch ? `创建时间: ${DateUtil.formatDate(batch.createTime, 'yyyy-MM-dd HH:mm')}` : ''}
      </div>
    </div>
  );
}
