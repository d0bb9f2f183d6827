import { mkdirSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { readRecord, recording, recordText, sameWire, WIRE_DIR } from './wire';

interface Heard {
  file: string;
  name: string;
  lines: string[];
}

/**
 * Writes the journeys' requests into e2e/wire/: every journey's when recording, otherwise those of
 * journeys the record does not hold yet (a new journey is recorded on its first passing run and
 * checked from then on). Runs in the main process, so parallel workers never write one file twice.
 */
export default class WireReporter implements Reporter {
  private heard: Heard[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    if (result.status !== 'passed') return;
    for (const a of result.attachments) {
      if (a.name === 'wire' && a.body) this.heard.push(JSON.parse(a.body.toString('utf8')) as Heard);
    }
  }

  onEnd(): void {
    if (this.heard.length === 0) return;
    const byFile = new Map<string, Heard[]>();
    for (const h of this.heard) byFile.set(h.file, [...(byFile.get(h.file) ?? []), h]);
    mkdirSync(WIRE_DIR, { recursive: true });
    for (const [file, heard] of byFile) {
      const record = readRecord(file);
      // the same requests in another order keep the record as it is
      for (const h of heard)
        if (!record[h.name] || !sameWire(record[h.name], h.lines)) record[h.name] = h.lines;
      writeFileSync(file, recordText(record));
    }
    const where = [...byFile.keys()].map((f) => relative(process.cwd(), f)).join(', ');
    console.log(
      recording
        ? `\nwire record rewritten for ${this.heard.length} journeys: ${where}`
        : `\nwire record: ${this.heard.length} new journeys recorded (${where}); commit e2e/wire/ so later runs check them`,
    );
  }
}
