/**
 * The sandbox's own calls, for tests and tools: reset, scenarios, the request log, the date and state.
 */
import { type Route, readState, sandbox, text, writeState } from './core';

export const controlRoutes: Route[] = [
  {
    method: 'POST',
    path: '/_sandbox/reset',
    // Dropping the stored values is enough: each piece of state is seeded again when next read.
    handler: () => {
      sandbox.reset();
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/_sandbox/scenario',
    // Merges into the scenarios already set: {"/login": "slow"} adds or replaces that suffix,
    // {"/login": null} removes it, and suffixes not named stay as they are.
    handler: ({ body }) => {
      for (const [suffix, name] of Object.entries(body ?? {})) {
        if (name === null || name === '') sandbox.scenarios.delete(suffix);
        else sandbox.scenarios.set(suffix, String(name));
      }
      return { ok: true, scenarios: Object.fromEntries(sandbox.scenarios) };
    },
  },
  {
    method: 'GET',
    path: '/_sandbox/log',
    handler: ({ query }) => {
      const suffix = query.get('path');
      return suffix ? sandbox.log.filter((e) => e.path.endsWith(suffix)) : sandbox.log;
    },
  },
  {
    method: 'POST',
    path: '/_sandbox/today',
    // An explicit null goes back to the machine's date. A missing today is tested as the text
    // "undefined", fails the pattern and gets a 400.
    handler: ({ body }) => {
      const value = body?.today;
      if (value !== null && !/^\d{4}-\d{2}-\d{2}$/.test(String(value))) return text('today must be YYYY-MM-DD', 400);
      sandbox.today = value;
      return { ok: true, today: value };
    },
  },
  {
    method: 'GET',
    path: '/_sandbox/state',
    handler: ({ query }) => {
      const name = query.get('name') ?? '';
      return readState(name) ?? text(`no state named "${name}"`, 404);
    },
  },
  {
    method: 'POST',
    path: '/_sandbox/state',
    // Replaces the whole value rather than merging; writeState returns false for a name no module
    // has declared, hence the 404.
    handler: ({ body }) => (writeState(String(body?.name), body?.value) ? { ok: true } : text('no such state', 404)),
  },
];
