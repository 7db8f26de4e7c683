/**
 * The sandbox server: the built app, its settings and data files, and the stand-in back ends,
 * all on one origin.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CORE_SCENARIOS, type Context, parseBody, parseCookies, readRaw, sandbox, send, sleep, text } from './core';
import { controlRoutes } from './control';
import './routes';

const HERE = fileURLToPath(new URL('.', import.meta.url));
/**
 * Resolved from this module's own folder, so the default holds whatever directory the process is
 * started in.
 */
export const DEFAULT_DIST = resolve(HERE, '../dist/kelvora/browser');
const PUBLIC_DIR = resolve(HERE, 'public');

/**
 * Keys are lower-case with the leading dot, the form `serveFile` looks up; an extension not listed
 * is sent as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface SandboxOptions {
  port?: number;
  host?: string;
  distDir?: string;
}

export interface RunningSandbox {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** A file under `root` for a URL path, or null; never a file outside `root`. */
function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // A broken escape such as "/%" makes `decodeURIComponent` throw; it then counts as no file
    // instead of failing the request.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Decoding has to come before `normalize`: "..%2fx" becomes "../x" only then, and the check
  // below must see the resolved path.
  const file = normalize(join(root, decoded));
  // The separator matters: a bare prefix test would let a sibling folder such as "public2" pass
  // for "public".
  if (file !== root && !file.startsWith(root + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

function serveFile(res: ServerResponse, file: string) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // The page and its settings are revalidated on each load, so a rebuild or an edit shows at once;
  // other files may be reused for five minutes.
  const cache = file.endsWith('index.html') || file.endsWith('settings.json') ? 'no-cache' : 'public, max-age=300';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  res.end(readFileSync(file));
}

/**
 * Tries control routes, then sandbox routes, then files, then the app's index page. A rejection
 * from here is answered by the catch in `startSandbox`.
 */
async function handle(req: IncomingMessage, res: ServerResponse, distDir: string) {
  const url = new URL(req.url ?? '/', 'http://sandbox');
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname;

  const control = controlRoutes.find((r) => r.method === method && r.path === path);
  const route = control ?? sandbox.routes.find((r) => r.method === method && r.path === path);
  if (route) {
    const rawBody = await readRaw(req);
    // The sandbox's own calls take JSON whatever the content type says, so any tool can drive them.
    const body = parseBody(rawBody, control ? 'application/json' : req.headers['content-type']);
    // Filled by `ctx.setCookie` while the handler runs and sent with its reply, so replies sent
    // from the switch below set no cookies.
    const cookies: string[] = [];
    const ctx: Context = {
      method,
      path,
      query: url.searchParams,
      body,
      rawBody,
      headers: req.headers,
      cookies: parseCookies(req.headers.cookie),
      setCookie: (name, value) => cookies.push(`${name}=${encodeURIComponent(value)}; Path=/; HttpOnly; SameSite=Lax`),
      origin: `http://${req.headers.host}`,
    };
    // Control calls are neither logged nor subject to scenarios, so a scenario cannot block the
    // calls that drive the sandbox.
    if (!control) {
      // Logged before the scenario is applied, so requests that end in a dropped connection or an
      // error reply are recorded too.
      sandbox.log.push({
        time: new Date().toISOString(),
        method,
        path,
        contentType: req.headers['content-type'],
        accept: req.headers['accept'],
        body,
      });
      const scenario = sandbox.scenarioFor(path);
      // "slow:500" gives mode "slow" and arg "500". "many:50" is no core mode, so the handler
      // receives the whole text and splits it itself.
      const [mode, arg] = (scenario ?? '').split(':');
      if ((CORE_SCENARIOS as readonly string[]).includes(mode)) {
        switch (mode) {
          case 'unreachable':
            req.socket.destroy();
            return;
          case 'http500':
            return send(res, text('Internal Server Error', 500), {});
          case 'http404':
            return send(res, text('Not Found', 404), {});
          case 'malformed':
            return send(res, text('<html><body>Service Unavailable</body></html>'), {});
          case 'nodata':
            return send(res, { status: 'ok' }, {});
          case 'slow':
            // "slow:0" or a non-numeric arg falls back to 2000 ms. Afterwards the route's handler
            // runs as usual, with no `ctx.scenario`.
            await sleep(Number(arg) || 2000);
            break;
        }
      } else if (scenario) {
        ctx.scenario = scenario;
      }
    }
    const reply = await route.handler(ctx);
    return send(res, reply, cookies.length ? { 'Set-Cookie': cookies } : {});
  }

  if (method === 'GET' || method === 'HEAD') {
    // The public folder comes first, so a file there hides one of the same path in the build.
    const file = fileUnder(PUBLIC_DIR, path) ?? fileUnder(distDir, path === '/' ? '/index.html' : path);
    if (file) return serveFile(res, file);
    // A path without an extension is taken as a route inside the app and gets the index page; a
    // missing "/main.js" stays a 404.
    if (!extname(path)) {
      const index = join(distDir, 'index.html');
      if (existsSync(index)) return serveFile(res, index);
      return send(res, text('The app has not been built: run "npm run build" first.', 503), {});
    }
  }
  send(res, text('Not Found', 404), {});
}

export function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const distDir = resolve(options.distDir ?? DEFAULT_DIST);
  const server = createServer((req, res) => {
    handle(req, res, distDir).catch((err: unknown) => {
      // Once headers are out the status can't change, so the response is merely ended.
      if (!res.headersSent) send(res, text(`Sandbox error: ${String(err)}`, 500), {});
      else res.end();
    });
  });
  return new Promise((resolveStart, reject) => {
    // A failed listen, such as a port already in use, rejects the returned promise.
    server.once('error', reject);
    server.listen(options.port ?? 8100, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      // Read from the bound socket, because port 0 lets the system pick a free one and `url` must
      // name it.
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolveStart({
        url: `http://${options.host ?? '127.0.0.1'}:${port}`,
        server,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
