import { useCallback, useEffect, useRef, useState } from 'react';
import { ProducerAPI } from '../../api/producer';
import { BACK_UP, SALE_LIST_UPDATE } from '../../events';
import { Global } from '../../global';
import { SaleBatchListRes } from '../../model/sale_batch_list';
import { BatchListReq } from '../../protocol/batch_list_req';
import { send } from '../../send';
import { UIData } from '../../utils/ui_data';
import { buildIConBtn } from '../form/common_widget';
import { accentColor } from '../form/theme';
import { useLatestLoad } from '../refresh_widget/latest_load';
import {
  ALL_BATCHES,
  allEntry,
  type BatchEntry,
  type BatchKey,
  entriesFrom,
  markSelected,
  shortName,
} from './batch_entries';
import './create_order_tab.css';

export interface CreateOrderTabHandle {
  /** Reloads the batches on sale from the server. */
  loadBatchListData(): void;
}

/** The batch column on screen (only one is at a time); its owner makes it reload through this. */
export const createOrderTabKey: { current: CreateOrderTabHandle | null } = { current: null };

export interface CreateBatchCategroyTabProps {
  /** The tapped entry; also the entry marked instead when the shown batch is gone after a reload. */
  onSelect: (entry: BatchEntry) => void;
  /** "批次到货" */
  onAdd: () => void;
  /** Passed as false by every user; changes nothing. */
  flag?: boolean;
  /** The column's width: 90 in the sale picker, a quarter of the row in the stock picker. */
  width?: number | string;
}

/** The column of batches on sale, headed by "全部货品"; shared by the sale and the stock pickers. */
export function CreateBatchCategroyTab({ onSelect, onAdd, width = 90 }: CreateBatchCategroyTabProps) {
  const [data, setData] = useState<BatchEntry[]>(() => [allEntry()]);
  const [, redraw] = useState(0);
  const selected = useRef<BatchKey>(ALL_BATCHES);
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;

  // a failure has been shown by the transport; a late or stale reply is simply dropped
  const load = useLatestLoad(
    (req: BatchListReq) =>
      send<SaleBatchListRes>(() => ProducerAPI.batchList(req.toJson()), {
        read: SaleBatchListRes,
        loading: false,
      }),
    (res) => {
      const before = selected.current;
      const next = entriesFrom(res.records ?? [], before);
      selected.current = next.selected;
      setData(next.entries);
      if (next.selected !== before) onSelectRef.current(next.entries[0]);
    },
  );

  const loadBatchListData = useCallback(() => {
    const user = Global.userInfo;
    const req: BatchListReq = Object.assign(new BatchListReq(), {
      corpId: user?.corpId,
      pageNum: 1,
      pageSize: 500,
      requestType: 0,
    });
    void load(req);
  }, [load]);

  useEffect(() => {
    const handle: CreateOrderTabHandle = { loadBatchListData };
    createOrderTabKey.current = handle;
    const offs = [
      Global.eventBus.on(BACK_UP, () => loadBatchListData()),
      Global.eventBus.on(SALE_LIST_UPDATE, () => redraw((n) => n + 1)),
    ];
    loadBatchListData();
    return () => {
      if (createOrderTabKey.current === handle) createOrderTabKey.current = null;
      for (const off of offs) off();
    };
  }, [loadBatchListData]);

  const tap = (entry: BatchEntry) => {
    onSelect(entry);
    selected.current = entry.key;
    setData((d) => markSelected(d, entry.key));
  };

  if (data.length === 0) return null;
  const accent = accentColor();
  return (
    <div className="batch-column" data-testid="batch-column" style={{ width }}>
      <div className="batch-column-title">批次列表</div>
      <div className="batch-column-list">
        {data.map((e) => (
          <button
            key={String(e.key)}
            type="button"
            className={`batch-entry${e.key === ALL_BATCHES ? ' all' : ''}${e.isSelect ? ' selected' : ''}`}
            aria-pressed={e.isSelect}
            onClick={() => tap(e)}
          >
            <span className="batch-entry-bar" style={{ background: e.isSelect ? accent : 'transparent' }} />
            <span className="batch-entry-text" style={{ color: e.isSelect ? accent : UIData.darkGrey }}>
              <span className="batch-entry-name">{e.key === ALL_BATCHES ? e.name : shortName(e.name)}</span>
              {e.key !== ALL_BATCHES && e.batchNo ? (
                <span className="batch-entry-no">{e.batchNo}</span>
              ) : null}
            </span>
          </button>
        ))}
      </div>
      <div className="batch-column-add">
        {buildIConBtn('批次到货', `color-mix(in srgb, ${accent} 80%, transparent)`, onAdd)}
      </div>
    </div>
  );
}
