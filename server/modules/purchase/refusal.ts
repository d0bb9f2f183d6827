import { refuse } from '../../refusal';
export const REMARK_MAX = 200;

/** A free text as stored: at most `max` characters, else refused with the field's name. */
export function text(value: string | null, max: number, label: string): string | null {
  if (value === null) return null;
  if ([...value].length > max) refuse(`${label}不能超过${max}个字`);
  return value;
}
