/**
 * Starts the stand-in server, with the built app and a fresh data folder, on a free loopback port
 * for the browser tests, and stops it afterwards.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** A file that collects the server's console output (the verification codes it prints). */
    serverLogFile: string;
  }
}

let server: ChildProcess | undefined;
let dataDir = '';

export async function setup(project: TestProject): Promise<void> {
  dataDir = mkdtempSync(join(tmpdir(), 'tessaro-e2e-'));
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    // Every browser test signs in from this one address, many times a minute: the per-address
    // limit of the sign-in routes is raised so that it never refuses the suite itself.
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, AUTH_RATE_LIMIT: '100000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('stand-in server did not start:\n' + out)), 30000);
    server?.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Tessaro stand-in server: (\S+)/.exec(out);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    server?.on('exit', (code) => reject(new Error(`stand-in server exited (${code}):\n${out}`)));
  });
  project.provide('baseUrl', baseUrl);
  // Everything the server prints from here on, for tests that read what it "mailed".
  const serverLogFile = join(dataDir, 'server-console.log');
  writeFileSync(serverLogFile, '');
  server?.stdout?.on('data', (chunk: Buffer) => appendFileSync(serverLogFile, chunk));
  project.provide('serverLogFile', serverLogFile);
}

export async function teardown(): Promise<void> {
  server?.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
