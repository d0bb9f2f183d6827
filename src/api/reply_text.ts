import { type JsonValue, memberText, parseJson } from '../utils/json';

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
