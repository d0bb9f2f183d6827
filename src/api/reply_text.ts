import { type JsonValue, parseJson } from '../utils/json';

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
