import { refuse } from './refusal';

/** A text kept exactly as typed; refused by its label when longer than max characters. */
export function textWithin(value: string | null, max: number, label: string): string | null {
  if (value !== null && [...value].length > max) refuse(`${label}不能超过${max}个字`);
  return value;
}

/** A text that must be there: missing or blank is refused with `blank`, overlong by its label. */
export function requiredText(value: string | null, max: number, label: string, blank: string): string {
  if (value === null || value.trim() === '') refuse(blank);
  return textWithin(value, max, label) as string;
}
