import { type JsonValue, memberText, parseJson } from '../utils/json';

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i;

function bomEncoding(b: Uint8Array): string | undefined {
  if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) return 'utf-8';
  if (b[0] === 0xfe && b[1] === 0xff) return 'utf-16be';
  if (b[0] === 0xff && b[1] === 0xfe) return 'utf-16le';
  return undefined;
}

/**
 * The text of a reply body, read as the browser reads a text reply: a byte-order mark first (and
 * dropped), else the charset the content type names, else UTF-8; bytes that do not decode become
 * U+FFFD. One decoding of the whole body costs far less than the browser's own text reply, which
 * decodes as the bytes arrive and copies the whole text once more when it is read.
 */
export function decodeReply(body: ArrayBuffer | ArrayBufferView, contentType?: string): string {
  const bytes = ArrayBuffer.isView(body)
    ? new Uint8Array(body.buffer, body.byteOffset, body.byteLength)
    : new Uint8Array(body);
  const label = bomEncoding(bytes) ?? CHARSET.exec(contentType ?? '')?.[1] ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    // a charset the platform does not know reads as UTF-8, as a text reply does
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** A reply body as received: its text and, when the text is JSON, the decoded value. */
export class ReplyText {
  constructor(
    readonly text: string,
    /** undefined when the text is empty or not JSON */
    readonly value: JsonValue | undefined,
    readonly parseError?: unknown,
  ) {}

  static read(text: string): ReplyText {
    if (text.trim() === '') return new ReplyText(text, undefined);
    try {
      return new ReplyText(text, parseJson(text));
    } catch (e) {
      return new ReplyText(text, undefined, e);
    }
  }

  toString(): string {
    return this.text;
  }
}

// the reply each envelope's data was read from, for the text of that data as received
const dataSources = new WeakMap<object, ReplyText>();

/** Notes that `data` is the decoded member "data" of `reply`. */
export function noteReplyData(data: unknown, reply: ReplyText): void {
  if (typeof data === 'object' && data !== null) dataSources.set(data, reply);
}

/**
 * The text of a reply's data exactly as the server sent it; undefined for a value that was not
 * read from a reply (or a reply that is no object).
 */
export function replyDataText(data: unknown): string | undefined {
  const reply = typeof data === 'object' && data !== null ? dataSources.get(data) : undefined;
  if (!reply) return undefined;
  try {
    return memberText(reply.text, 'data');
  } catch {
    return undefined;
  }
}
