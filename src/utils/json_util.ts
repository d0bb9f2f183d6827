import { stringifyJson } from './json';

export class JsonUtil {
  /** The JSON text of a value; records are written through their toJson. */
  static encodeObj(object: unknown): string {
    return stringifyJson(object);
  }
}
