/** The report screens' body: all fifteen keys of the filter, unset ones as bare keys. */
export function reportBody(f: Record<string, number | null | undefined>): [string, string | null][] {
  return [
    'pageSize',
    'pageNum',
    'corpId',
    'customerId',
    'staffId',
    'queryType',
    'searchContent',
    'startTime',
    'endTime',
    'queryProduct',
    'exclude',
    'supplierId',
    'queryPB',
    'orderId',
    'sendStatus',
  ].map((key) => {
    const v = f[key];
    return [key, v === undefined || v === null ? null : String(v)];
  });
}
