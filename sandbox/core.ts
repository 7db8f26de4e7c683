/**
 * The sandbox's small HTTP core: routes, replies, scenarios, the request log and resettable state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Body = any;

/** A reply other than a JSON body: an HTML page, a redirect, a plain text. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export const html = (page: string, status = 200) => new Reply(status, page, { 'Content-Type': 'text/html; charset=utf-8' });
export const text = (body: string, status = 200) => new Reply(status, body, { 'Content-Type': 'text/plain; charset=utf-8' });
export const redirect = (location: string) => new Reply(303, '', { Location: location });

/** The reply envelope of every Kelvora, hotel and Danfell request. */
export const envelope = (data: unknown) => ({ data });

export interface Context {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Body;
  rawBody: string;
  headers: IncomingMessage['headers'];
  /** The endpoint's own scenario name, when a test set one that the core does not handle itself. */
  scenario?: string;
  /** Cookies of the request. */
  cookies: Record<string, string>;
  /** Adds a Set-Cookie header to the reply. */
  setCookie(name: string, value: string): void;
  /** The origin the request came in on, e.g. "http://127.0.0.1:8100". */
  origin: string;
}

export type Handler = (ctx: Context) => unknown | Promise<unknown>;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
}

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  contentType?: string;
  accept?: string;
  body: Body;
}

/** Scenarios the core carries out for any endpoint. */
export const CORE_SCENARIOS = ['http500', 'http404', 'malformed', 'nodata', 'slow', 'unreachable'] as const;

/** State that every test starts from afresh: each module registers a seed. */
const seeds = new Map<string, () => unknown>();
const stores = new Map<string, unknown>();

/** Declares a piece of state with its seed; returns a getter for the current value. */
export function defineState<T>(name: string, seed: () => T): () => T {
  seeds.set(name, seed);
  return () => readState(name) as T;
}

/** The current value of a piece of state, seeded on first use; undefined for an unknown name. */
export function readState(name: string): unknown {
  const seed = seeds.get(name);
  if (!seed) return undefined;
  if (!stores.has(name)) stores.set(name, seed());
  return stores.get(name);
}

/** Replaces a piece of state (tests seed their own data this way). */
export function writeState(name: string, value: unknown): boolean {
  if (!seeds.has(name)) return false;
  stores.set(name, value);
  return true;
}

export const sandbox = {
  routes: [] as Route[],
  log: [] as LogEntry[],
  /** path suffix -> scenario name */
  scenarios: new Map<string, string>(),
  /** The sandbox's today, as "YYYY-MM-DD"; null means the machine's date. */
  today: null as string | null,

  post(path: string, handler: Handler) {
    this.routes.push({ method: 'POST', path, handler });
  },
  get(path: string, handler: Handler) {
    this.routes.push({ method: 'GET', path, handler });
  },
  reset() {
    stores.clear();
    this.log.length = 0;
    this.scenarios.clear();
    this.today = null;
  },
  scenarioFor(path: string): string | undefined {
    let best: string | undefined;
    let bestLength = -1;
    for (const [suffix, name] of this.scenarios) {
      if (path.endsWith(suffix) && suffix.length > bestLength) {
        best = name;
        bestLength = suffix.length;
      }
    }
    return best;
  },
};

/** Today's date in the sandbox (a test may fix it), at midnight UTC. */
export function today(): Date {
  const iso = sandbox.today ?? new Date().toISOString().slice(0, 10);
  return new Date(`${iso}T00:00:00Z`);
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}

export function parseBody(raw: string, contentType: string | undefined): Body {
  if (!raw) return {};
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function readRaw(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function send(res: ServerResponse, reply: unknown, extraHeaders: Record<string, string | string[]>) {
  for (const [k, v] of Object.entries(extraHeaders)) res.setHeader(k, v);
  if (reply instanceof Reply) {
    res.writeHead(reply.status, { 'Cache-Control': 'no-store', ...reply.headers });
    res.end(reply.body);
    return;
  }
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(reply ?? {}));
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
