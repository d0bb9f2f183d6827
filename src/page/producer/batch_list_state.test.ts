/*
 * Checks the per-tab paging of `BatchTabs` with a server whose replies are held back until the
 * test sends them. Requests pile up in `calls` in the order they were made, `reply` answers one of
 * them, and `flush` lets the list take the answer in before `shown` reads it. This makes late and
 * refused replies reproducible.
 */
import { describe, expect, it } from 'vitest';
import { BatchItem, SaleBatchListRes } from '../../model/sale_batch_list';
import { type BatchPageFetch, BatchTabs } from './batch_list_state';

interface Call {
  segment: number;
  tab: number;
  page: number;
  resolve: (r: SaleBatchListRes | undefined) => void;
}

/** A fake server whose replies the test releases one by one. */
function fakeServer() {
  const calls: Call[] = [];
  // The promise stays pending until the recorded `resolve` is called, so a test decides the order
  // of the answers.
  const fetch: BatchPageFetch = (segment, tab, page) =>
    new Promise((resolve) => calls.push({ segment, tab, page, resolve }));
  return { calls, fetch };
}

const reply = (call: Call, names: string[], haveNext: boolean) => {
  const r = new SaleBatchListRes();
  r.current = call.page;
  r.haveNext = haveNext;
  // A reply to page 1 names 2 as the next page, which is what the load-more expectations look for.
  r.next = call.page + 1;
  r.extend = call.tab;
  r.records = names.map((n) => Object.assign(new BatchItem(), { batchNo: n }));
  call.resolve(r);
};
/**
 * A zero timeout fires after the promise callbacks already queued, so the reply has been applied
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const shown = (t: BatchTabs) => t.shown?.items.map((b) => b.batchNo);

describe('batch tabs by (segment, tab)', () => {
  it('keeps page number and rows per tab: load-more continues the shown tab', async () => {
    const { calls, fetch } = fakeServer();
    const tabs = new BatchTabs(fetch, () => {});
    void tabs.refresh();
    reply(calls[0], ['a1'], true);
    await flush();
    void tabs.selectTab(1);
    reply(calls[1], ['s1'], true);
    await flush();
    void tabs.loadMore();
    expect(calls[2]).toMatchObject({ segment: 0, tab: 1, page: 2 });
    reply(calls[2], ['s2'], false);
    await flush();
    void tabs.selectTab(0);
    // Going back to a loaded tab sends nothing: the count stays at 3.
    expect(calls).toHaveLength(3);
    expect(shown(tabs)).toEqual(['a1']);
    void tabs.loadMore();
    expect(calls[3]).toMatchObject({ segment: 0, tab: 0, page: 2 });
  });

  it('drops every tab on a segment switch and never shows a stale reply of the old segment', async () => {
    const { calls, fetch } = fakeServer();
    const tabs = new BatchTabs(fetch, () => {});
    void tabs.refresh();
    reply(calls[0], ['own1'], true);
    await flush();
    void tabs.selectTab(1);
    void tabs.selectSegment(1);
    expect(calls[2]).toMatchObject({ segment: 1, tab: 1, page: 1 });
    // the own-batch reply of tab 1 comes in late
    reply(calls[1], ['own-stopped'], false);
    reply(calls[2], ['agent-stopped'], false);
    await flush();
    expect(shown(tabs)).toEqual(['agent-stopped']);
    void tabs.selectTab(0);
    expect(calls[3]).toMatchObject({ segment: 1, tab: 0, page: 1 });
    // The "own1" row of tab 0 went with the segment switch, so the tab is empty until its new
    // request is answered.
    expect(shown(tabs)).toEqual([]);
  });

  it('a refusal changes nothing', async () => {
    const { calls, fetch } = fakeServer();
    const tabs = new BatchTabs(fetch, () => {});
    void tabs.refresh();
    reply(calls[0], ['a1'], false);
    await flush();
    void tabs.refresh();
    calls[1].resolve(undefined);
    await flush();
    expect(shown(tabs)).toEqual(['a1']);
  });
});
