import type Database from 'better-sqlite3';

/**
 * Each business module keeps its own additive migration list and version, so modules
 * can grow their tables independently. A released step is never edited; new ones are appended.
 */
export function migrateModule(sqlite: Database.Database, module: string, steps: readonly string[]): void {
  sqlite.exec('CREATE TABLE IF NOT EXISTS module_schema (module TEXT PRIMARY KEY, version INTEGER NOT NULL)');
  const row = sqlite
    .prepare<[string], { version: number }>('SELECT version FROM module_schema WHERE module = ?')
    .get(module);
  let version = row?.version ?? 0;
  if (version > steps.length) {
    throw new Error(
      `data file has ${module} schema ${version}, this server knows only up to ${steps.length}`,
    );
  }
  if (!row) sqlite.prepare('INSERT INTO module_schema (module, version) VALUES (?, 0)').run(module);
  while (version < steps.length) {
    const step = steps[version];
    sqlite.transaction(() => {
      sqlite.exec(step);
      sqlite.prepare('UPDATE module_schema SET version = ? WHERE module = ?').run(version + 1, module);
    })();
    version++;
  }
}
