// The floor of the heavy screens: the same request (path, body and login) as the app sends, read
// with JSON.parse and drawn in plain React + react-virtuoso with the app's overscan, nothing else.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

type Screen = 'picker' | 'customers' | 'orders' | 'summary';

/** Set by the bench before the page loads. */
interface PlainBench {
  screen: Screen;
  path: string;
  /** the form body of the app's first request */
  body: string;
  /** the form body of the app's request for the next page (the order list) */
  next?: string;
  token: string;
}

declare global {
  interface Window {
    __plain: PlainBench;
  }
}

type Json = Record<string, unknown>;
type Row = { key: string; cells: string[] };

const bench = window.__plain;

async function post(body: string): Promise<Json> {
  const res = await fetch(bench.path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: bench.token },
    body,
  });
  const reply = JSON.parse(await res.text()) as { status: number; data: Json };
  if (reply.status !== 10000) throw new Error(`${bench.path}: status ${reply.status}`);
  return reply.data;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const records = (data: Json) => (data.records ?? []) as Json[];

/** The visible fields of each screen's rows, as the app's rows show them. */
function rowsOf(data: Json): Row[] {
  switch (bench.screen) {
    case 'picker':
      return ((data.batchList ?? []) as Json[]).flatMap((b) =>
        ((b.products ?? []) as Json[]).map((p, i) => ({
          key: `${text(b.batchId)}-${text(p.productId)}-${i}`,
          cells: [
            `${text(b.producerName)} ${text(b.batchNo)}`,
            text(p.productName),
            text(p.specName),
            text((p.stockHandSum as Json | undefined)?.fullDesc),
          ],
        })),
      );
    case 'customers':
      return records(data).map((c) => ({
        key: text(c.customerId),
        cells: [
          text(c.customerName),
          text(c.customerPhone),
          text((c.tradeCollect as Json | undefined)?.debtAmount),
        ],
      }));
    case 'orders':
      return records(data).map((o) => ({
        key: text(o.saleOrderId ?? o.orderNum),
        cells: [text(o.orderNum), text(o.customerName), text(o.receivableAmount), text(o.receivedAmount)],
      }));
    case 'summary':
      return [
        'totalProfitAmount',
        'totalSaleAmount',
        'totalDebtAmount',
        'totalReceivedAmount',
        'totalAdvanceAmount',
      ].map((k) => ({ key: k, cells: [k, text(data[k])] }));
  }
}

function Plain() {
  const [rows, setRows] = useState<Row[] | null>(null);
  const open = () => {
    void post(bench.body).then((data) => setRows(rowsOf(data)));
  };
  // the next page is asked when the list is scrolled to its end, as the app's pull-up does
  const onScroll = (e: Event) => {
    const el = e.currentTarget as HTMLElement;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) more();
  };
  const more = () => {
    if (!bench.next) return;
    const body = bench.next;
    bench.next = undefined;
    void post(body).then((data) => setRows((old) => [...(old ?? []), ...rowsOf(data)]));
  };
  return (
    <>
      <div className="plain-bar">
        <button type="button" data-testid="plain-open" onClick={open}>
          打开
        </button>
        <button type="button" data-testid="plain-close" onClick={() => setRows(null)}>
          关闭
        </button>
      </div>
      {rows &&
        (bench.screen === 'summary' ? (
          rows.map((r) => (
            <div key={r.key} className="plain-figure" data-testid="plain-row">
              {r.cells.join(' ')}
            </div>
          ))
        ) : (
          <Virtuoso
            className="plain-list"
            totalCount={rows.length}
            increaseViewportBy={200}
            computeItemKey={(i) => rows[i].key}
            scrollerRef={(el) => {
              if (el instanceof HTMLElement) el.onscroll = onScroll;
            }}
            itemContent={(i) => (
              <div className="plain-row" data-testid="plain-row">
                {rows[i].cells.map((c, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a row never move
                  <span key={j} className={j === 0 ? 'plain-cell-first' : 'plain-cell'}>
                    {c}
                  </span>
                ))}
              </div>
            )}
          />
        ))}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Plain />);
