import { refuse } from '../../refusal';
import { requiredText, TEXTS } from '../../texts';
/** Checks of body values shared by the settings operations; each answers the value or refuses. */

/** A name is stored exactly as typed; only an empty or blank one, or an overlong one, is refused. */
export const checkName = (text: string, emptyMessage: string): string =>
  requiredText(text, TEXTS.settingName, emptyMessage);

/** Enabled (1) or disabled (0); the client writes nothing else. */
export function checkStatus(status: number, key = 'status'): number {
  return status === 0 || status === 1 ? status : refuse(`参数格式错误：${key}`);
}

export const PHONE = /^1\d{10}$/;

/**
 * The `list` of a reorder: the JSON text of the whole list, each element carrying its id and
 * its new `sort`. Only the order is taken from it; names and states are changed elsewhere.
 */
export function checkSortList(text: string, idKey: string): { id: number; sort: number }[] {
  const malformed = () => refuse('参数格式错误：list');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return malformed();
  }
  if (!Array.isArray(parsed)) return malformed();
  const out: { id: number; sort: number }[] = [];
  const seen = new Set<number>();
  for (const el of parsed) {
    if (el === null || typeof el !== 'object' || Array.isArray(el)) return malformed();
    const id = (el as Record<string, unknown>)[idKey];
    const sort = (el as Record<string, unknown>).sort;
    if (!Number.isSafeInteger(id) || !Number.isSafeInteger(sort) || (sort as number) < 0) return malformed();
    if (seen.has(id as number)) return malformed();
    seen.add(id as number);
    out.push({ id: id as number, sort: sort as number });
  }
  return out;
}
