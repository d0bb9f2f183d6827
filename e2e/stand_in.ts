import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface StandIn {
  /** e.g. http://127.0.0.1:41234 */
  url: string;
  stop(): Promise<void>;
}

const ROOT = resolve(import.meta.dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * Starts a stand-in server of its own with the test hooks on, an in-memory data file and the built
 * app of this worktree. `port` 0 takes any free port. Its console goes to `log` (SMS codes, errors).
 */
export function startStandIn(port: number, log: string): Promise<StandIn> {
  mkdirSync(resolve(log, '..'), { recursive: true });
  const out = createWriteStream(log);
  const child: ChildProcess = spawn(TSX, ['server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_FILE: ':memory:',
      DIST_DIR: process.env.DIST_DIR || join(ROOT, 'dist'),
      TEST_HOOKS: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // a worker that dies leaves no server behind
  const orphan = () => child.kill('SIGKILL');
  process.once('exit', orphan);

  return new Promise<StandIn>((ready, fail) => {
    let seen = '';
    const onOut = (chunk: Buffer) => {
      out.write(chunk);
      seen += chunk.toString();
      const m = /stand-in server: (http:\/\/\S+)/.exec(seen);
      if (!m) return;
      child.stdout?.off('data', onOut);
      child.stdout?.on('data', (c: Buffer) => out.write(c));
      ready({
        url: m[1],
        stop: () =>
          new Promise<void>((done) => {
            process.off('exit', orphan);
            if (child.exitCode !== null) return done();
            child.once('exit', () => out.end(() => done()));
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onOut);
    child.stderr?.on('data', (c: Buffer) => {
      out.write(c);
      seen += c.toString();
    });
    child.once('exit', (code) =>
      fail(new Error(`the stand-in server stopped (${code}) before it listened:\n${seen.slice(-2000)}`)),
    );
  });
}
