import { Refusal } from '../../refusal';
/** The largest page the catalogue's lists answer. */
export const MAX_PAGE_SIZE = 500;

/** A name as typed (kept verbatim), refused when it is blank or too long. */
export function nameOf(text: string | null, what: string, max = 50): string | Refusal {
  if (text === null || text.trim() === '') return new Refusal(`${what}不能为空`);
  if ([...text].length > max) return new Refusal(`${what}不能超过${max}个字`);
  return text;
}
