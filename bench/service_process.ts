// The stand-in service (and the echo anchor) as child processes, as the benches drive them.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const root = join(__dirname, '..');

export type Started = {
  readonly child: ChildProcess;
  readonly origin: string;
  readonly port: number;
  readonly startMillis: number;
  /** Lines the process has written to stdout so far. */
  readonly lineCount: () => number;
};

/** The service from its entry point, on a free loopback port. */
export function startService(key: string): Promise<Started> {
  return startProcess(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    HOST: '127.0.0.1',
    PORT: '0',
    WEATHER_SERVICE_KEY: key,
    WEATHER_PROVIDER: 'synthetic',
  });
}

/** Spawns a server that prints its address, then polls until it answers. */
export async function startProcess(
  command: string,
  args: string[],
  env: Record<string, string>,
): Promise<Started> {
  const began = performance.now();
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let lines = 0;
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      for (const byte of chunk) if (byte === 10) lines += 1;
      if (output.length > 4096) return;
      output += chunk.toString();
      const found = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (found?.[1] !== undefined) resolve(found[1]);
    });
    child.once('exit', (code) =>
      reject(new Error(`server ended before listening (${String(code)})`)),
    );
  });
  for (let attempt = 0; ; attempt++) {
    try {
      await fetch(`${origin}/`, { method: 'OPTIONS' });
      const port = Number(new URL(origin).port);
      return {
        child,
        origin,
        port,
        startMillis: performance.now() - began,
        lineCount: () => lines,
      };
    } catch (error) {
      if (attempt > 5000) throw error;
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  }
}

/** Resident memory of a child process, from /proc (Linux). */
export function rssMegabytes(child: ChildProcess): number {
  try {
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kilobytes = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
    return kilobytes / 1024;
  } catch {
    return NaN;
  }
}

/** Milliseconds until the process exits, or NaN once `limitMillis` passed (it is then killed). */
export function exitMillis(child: ChildProcess, limitMillis: number): Promise<number> {
  const began = performance.now();
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve(0);
      return;
    }
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve(Number.NaN);
    }, limitMillis);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(performance.now() - began);
    });
  });
}

export const sleep = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));
