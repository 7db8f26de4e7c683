/*
 * Starts a sandbox server process for a Playwright worker and gives the worker's tests a client
 * for it. The server's address, read from its output, becomes the `baseURL`, so page navigation
 * and `Sandbox` calls reach the same server. Tests of one worker share that server one after
 * another, and the automatic `sandbox` fixture resets it before each of them.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');

/** One sandbox per worker, so tests in parallel never share back-end state. */
async function startSandbox(): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(resolve(ROOT, 'node_modules/.bin/tsx'), ['sandbox/main.ts', '--port', '0'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start: ${out}`)), 20_000);
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /running at (http:\/\/\S+?)\/?\s/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    });
    // A promise settles only once, so the exit caused by the later `kill` changes nothing when the
    // address is already in.
    proc.once('exit', (code) => reject(new Error(`sandbox exited with ${code}: ${out}`)));
  });
  return { url, proc };
}

export interface LogEntry {
  method: string;
  path: string;
  contentType?: string;
  accept?: string;
  body: any;
}

/** The sandbox's own calls (see sandbox/README.md). */
export class Sandbox {
  constructor(readonly url: string) {}

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
    const reply = await fetch(this.url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // `fetch` resolves on HTTP error statuses too, so they are turned into a failure here, with
    // the reply's text.
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
    return reply.json();
  }

  reset() {
    return this.call('POST', '/_sandbox/reset', {});
  }

  /** Sets scenarios by request path suffix, e.g. { 'userapi/validateuser': 'http500' }; null clears one. */
  scenario(scenarios: Record<string, string | null>) {
    return this.call('POST', '/_sandbox/scenario', scenarios);
  }

  /** Requests received whose path ends with `suffix` (all when omitted), oldest first. */
  log(suffix?: string): Promise<LogEntry[]> {
    return this.call('GET', `/_sandbox/log${suffix ? `?path=${encodeURIComponent(suffix)}` : ''}`);
  }

  /** Fixes the sandbox's today ("YYYY-MM-DD"), from which its dated data is built. */
  today(iso: string | null) {
    return this.call('POST', '/_sandbox/today', { today: iso });
  }

  state<T = any>(name: string): Promise<T> {
    return this.call('GET', `/_sandbox/state?name=${encodeURIComponent(name)}`);
  }

  setState(name: string, value: unknown) {
    return this.call('POST', '/_sandbox/state', { name, value });
  }
}

export const test = base.extend<{ sandbox: Sandbox }, { sandboxServer: { url: string } }>({
  sandboxServer: [
    async ({}, use) => {
      const { url, proc } = await startSandbox();
      await use({ url });
      proc.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxServer }, use) => use(sandboxServer.url),
  sandbox: [
    async ({ sandboxServer }, use) => {
      const sandbox = new Sandbox(sandboxServer.url);
      // Resetting before the test rather than after it also covers state left behind by a failed
      // one.
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

export { expect, type Page };
