/** Starts the stand-in server for a benchmark: a fresh data folder, a free loopback port. */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningServer {
  /** The server's address without a "/" at the end, such as "http://127.0.0.1:41234". */
  baseUrl: string;
  /** Stops the server and removes its data folder. */
  stop(): void;
}

/** Starts server/main.ts with `env` added to this process's environment. */
export async function startStandIn(env: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tessaro-bench-'));
  const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const baseUrl = await new Promise<string>((resolve, reject) => {
      let out = '';
      server.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /Tessaro stand-in server: (\S+)/.exec(out);
        if (m?.[1]) resolve(m[1].replace(/\/$/, ''));
      });
      server.on('exit', (code) => reject(new Error(`stand-in server exited (${code}):\n${out}`)));
    });
    return { baseUrl, stop };
  } catch (err) {
    stop();
    throw err;
  }
}
