import { pinyin } from 'pinyin-pro';

/** The index bar's letters in order; names that start with no letter fall under "#". */
export const AZ_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const;

/**
 * The index letter of a name: the pinyin initial of a leading Chinese character (read as a
 * surname, so 曾 is Z and 单 is S), the letter itself for a Latin one, else "#".
 */
export function indexLetterOf(name: string | undefined | null): string {
  const key = name ?? '';
  const known = letterCache.get(key);
  if (known !== undefined) return known;
  const text = key.normalize('NFKC').trim();
  let letter = '#';
  if (text !== '') {
    const first =
      pinyin(text, { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })[0] ?? '';
    if (/^[A-Z]$/.test(first.toUpperCase())) letter = first.toUpperCase();
  }
  // a search regroups the whole list on every keystroke; pinyin is the slow part
  if (letterCache.size >= LETTER_CACHE_LIMIT) letterCache.clear();
  letterCache.set(key, letter);
  return letter;
}

const LETTER_CACHE_LIMIT = 50_000;
const letterCache = new Map<string, string>();

export interface AzGroup<T> {
  letter: string;
  items: T[];
}

/** Groups in A–Z order with "#" last; empty groups are left out; rows keep their order in a group. */
export function groupByInitial<T>(
  items: readonly T[],
  nameOf: (item: T) => string | undefined | null,
): AzGroup<T>[] {
  const byLetter = new Map<string, T[]>();
  for (const item of items) {
    const letter = indexLetterOf(nameOf(item));
    let group = byLetter.get(letter);
    if (!group) {
      group = [];
      byLetter.set(letter, group);
    }
    group.push(item);
  }
  return AZ_LETTERS.filter((l) => byLetter.has(l)).map((letter) => ({
    letter,
    items: byLetter.get(letter)!,
  }));
}
