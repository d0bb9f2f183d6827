/*
 * Gives server replies and locally built ones a common envelope of status, message, data and
 * timestamp. toJson adjusts the output of the base record, and toString puts the envelope on one
 * line, with dataText walking the data recursively.
 */
import type { JsonObject, JsonValue } from '../utils/json';
import { Num } from '../utils/num';
import { any, int, JsonRecord, type RecordJson, type RecordTable, str } from './codec';

/** The reply envelope of every server operation. */
export class BaseResponse extends JsonRecord {
  static readonly SUCCESS = 10000;
  static readonly INVALID_SESSION = -1;
  static readonly LOCAL_FAILURE = 99999;

  static readonly table: RecordTable = {
    fields: [int('status'), str('message'), any('data'), int('timestamp')],
  };

  status?: number;
  message?: string;
  data?: JsonValue;
  timestamp?: number;

  /**
   * Leaves timestamp unset, so it is written as null and printed as null.
   */
  static of(status: number, message: string, data?: JsonValue): BaseResponse {
    const r = new BaseResponse();
    r.status = status;
    r.message = message;
    r.data = data;
    return r;
  }

  get isSuccess(): boolean {
    return this.status === BaseResponse.SUCCESS;
  }

  /**
   * Only a null data is dropped; 0, false and an empty list are still written.
   */
  toJson<T extends JsonRecord>(this: T): RecordJson<T> {
    const out: JsonObject = JsonRecord.prototype.toJson.call(this);
    // the envelope writes data only when present
    if (out.data === null) delete out.data;
    return out as RecordJson<T>;
  }

  toString(): string {
    const text = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    return `BaseResponse{_status: ${text(this.status)}, _message: ${text(this.message)}, _data: ${text(
      this.data === undefined || this.data === null ? null : dataText(this.data),
    )}, _timestamp: ${text(this.timestamp)}}`;
  }
}

/**
 * Strings get no quotes, so {a: [1, "x"]} prints as {a: [1, x]}.
 */
function dataText(v: JsonValue): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(dataText).join(', ')}]`;
  // A Num is an object too; without this exclusion its inner properties would be listed instead of
  // the number.
  if (typeof v === 'object' && !(v instanceof Num)) {
    return `{${Object.entries(v)
      .map(([k, e]) => `${k}: ${dataText(e)}`)
      .join(', ')}}`;
  }
  return String(v);
}
