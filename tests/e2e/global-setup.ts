/**
 * Starts one stand-in server per browser-test worker, each with the built app, a fresh data folder
 * of its own and a free loopback port, so that test files run side by side without sharing a
 * record, and stops them afterwards.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One address per worker, in the order of the workers' pool ids (1, 2, ...). */
    baseUrls: string[];
    /** Per worker, a file that collects its server's console output (the codes it prints). */
    serverLogFiles: string[];
  }
}

interface StandIn {
  process: ChildProcess;
  dataDir: string;
  baseUrl: string;
  logFile: string;
}
const servers: StandIn[] = [];

async function startStandIn(): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tessaro-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    // Every browser test signs in from this one address, many times a minute: the per-address
    // limit of the sign-in routes is raised so that it never refuses the suite itself.
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, AUTH_RATE_LIMIT: '100000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const logFile = join(dataDir, 'server-console.log');
  writeFileSync(logFile, '');
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('stand-in server did not start:\n' + out)), 60000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Tessaro stand-in server: (\S+)/.exec(out);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in server exited (${code}):\n${out}`)));
  });
  // Everything the server prints from here on, for tests that read what it "mailed".
  child.stdout?.on('data', (chunk: Buffer) => appendFileSync(logFile, chunk));
  return { process: child, dataDir, baseUrl, logFile };
}

export async function setup(project: TestProject): Promise<void> {
  const workers = Math.max(1, Number(project.config.maxWorkers) || 1);
  servers.push(...(await Promise.all(Array.from({ length: workers }, startStandIn))));
  project.provide(
    'baseUrls',
    servers.map((s) => s.baseUrl),
  );
  project.provide(
    'serverLogFiles',
    servers.map((s) => s.logFile),
  );
}

export function teardown(): void {
  for (const server of servers.splice(0)) {
    server.process.kill();
    rmSync(server.dataDir, { recursive: true, force: true });
  }
}
