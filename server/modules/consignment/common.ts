import { refuse } from '../../refusal';

/** A text as typed (kept verbatim); blank counts as missing, overlong is refused. */
export function textOf(text: string | null, what: string, max: number, required: boolean): string | null {
  if (text === null || text.trim() === '') {
    if (required) refuse(`请填写${what}`);
    return text === null || text === '' ? null : text;
  }
  if ([...text].length > max) refuse(`${what}不能超过${max}个字`);
  return text;
}
