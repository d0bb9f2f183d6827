/**
 * The lists' text search: what the user typed is matched literally anywhere in a column, so a
 * `%` or `_` in a name is a plain character and never a wildcard.
 */

const ESCAPE = '\\';

/** The LIKE pattern of a search text, trimmed; null when nothing was typed. */
export function searchPattern(text: string | null | undefined): string | null {
  const t = text?.trim();
  return t ? `%${t.replace(/[\\%_]/g, (c) => `${ESCAPE}${c}`)}%` : null;
}

/** SQL: true when no search was typed (the parameter is null) or any of the columns contains it. */
export function matchesSearch(param: string, ...columns: string[]): string {
  const likes = columns.map((c) => `${c} LIKE ${param} ESCAPE '${ESCAPE}'`);
  return `(${param} IS NULL OR ${likes.join(' OR ')})`;
}
