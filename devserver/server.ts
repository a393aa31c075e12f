import type { ViteDevServer } from 'vite';
import './base64';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import compression from 'compression';
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { extname, join, resolve, dirname } from 'node:path';
import { randomUUID } from 'node:crypto';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { moduleMetadata } from './metadata';
import { audioIdKeyText } from './seed/audio';
import { DevError, findDevControl, findDevPage, findHandler, type OpContext } from './registry';
import { sessionByToken, clearSessions, type Session } from './sessions';
import { resetStore } from './store';
import { clearOutbox, outbox, setQuietOutbox } from './outbox';
import { ProtocolError } from '../src/model/runtime';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const dist = join(root, 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
};

/**
 * How the operations' replies go on the wire: with their length (as the development back end sends them),
 * gzip-compressed with the compressed length (as a host that compresses JSON sends them), or in chunks with
 * no length.
 */
const WIRES = ['plain', 'gzip', 'chunked'] as const;
type Wire = (typeof WIRES)[number];

/** Test controls: an artificial delay before every answer, a back end that is "down", the replies' wire form. */
const control: { delayMs: number; down: boolean; replies: Wire } = {
  delayMs: 0,
  down: false,
  replies: 'plain',
};

// The app's files go out as a real host sends them: text compressed (brotli or gzip, as the browser
// accepts), hashed assets kept for a year, everything else revalidated. Replies of the back end go with
// their length unless a test asks for another wire form (`replies`).
const compress = compression({ threshold: 512 });

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Serve the sources through Vite's dev middleware instead of the built app. */
  dev?: boolean;
  quiet?: boolean;
  /** The built app's folder (the project's dist/ unless given). */
  dist?: string;
  /** Sees the JSON text of every 200 reply of an operation (the contract tests check them). */
  onReply?: (path: string, text: string) => void;
}

/** Every operation file under ops/, its folders' too (one file per section of a larger area). */
async function loadOperations(): Promise<void> {
  const dir = join(here, 'ops');
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' }).sort()) {
    if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file)) continue;
    await import(pathToFileURL(join(dir, file)).href);
  }
}

// Long Base64 texts (a track's bytes) go out as they are, each between its quotes: JSON.stringify would
// check every character of them for escapes, about 90 ms for a 20 MB track on Node 20.
const LONG_TEXT = 1 << 20;
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;
const MARK = `\u0000${randomUUID()}:`;
// A track's text is the same string on every download: checked once (the check takes longer than the
// sending), the last few kept.
const checkedTexts = new Set<string>();
function isBase64Text(v: string): boolean {
  if (checkedTexts.has(v)) return true;
  if (!BASE64_TEXT.test(v)) return false;
  if (checkedTexts.size >= 8) checkedTexts.delete(checkedTexts.values().next().value!);
  checkedTexts.add(v);
  return true;
}

/** The reply's JSON as pieces: JSON text, then (at every odd place) a long Base64 text to put in quotes. */
export function jsonPieces(body: unknown): string[] {
  const long: string[] = [];
  const text = JSON.stringify(body, (_k, v: unknown) => {
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'string' && v.length >= LONG_TEXT && isBase64Text(v))
      return `${MARK}${long.push(v) - 1}`;
    return v;
  });
  if (long.length === 0) return [text];
  const quoted = JSON.stringify(MARK).slice(0, -1);
  const pieces: string[] = [];
  let at = 0;
  for (let i = 0; i < long.length; i++) {
    const mark = `${quoted}${i}"`;
    const found = text.indexOf(mark, at);
    pieces.push(text.slice(at, found + 1), long[i]!);
    at = found + mark.length - 1;
  }
  pieces.push(text.slice(at));
  return pieces;
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  wire: Wire = 'plain',
): () => string {
  const pieces = jsonPieces(body);
  const encoding = (i: number) => (i % 2 ? 'latin1' : 'utf8');
  const head = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store', ...headers };
  if (wire === 'gzip') {
    const bytes = gzipSync(Buffer.concat(pieces.map((p, i) => Buffer.from(p, encoding(i)))));
    res.writeHead(status, {
      ...head,
      'Content-Encoding': 'gzip',
      'Content-Length': String(bytes.length),
      Vary: 'Accept-Encoding',
    });
    res.end(bytes);
  } else {
    const length = pieces.reduce((n, p, i) => n + Buffer.byteLength(p, encoding(i)), 0);
    // Without a length, Node sends the pieces chunked.
    res.writeHead(status, wire === 'plain' ? { ...head, 'Content-Length': String(length) } : head);
    pieces.forEach((p, i) => res.write(p, encoding(i)));
    res.end();
  }
  return () => pieces.join('');
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > 5_000_000) throw new DevError('server', 'Request too large');
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  onReply?: DevServerOptions['onReply'],
): Promise<void> {
  const takesGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  const wire = control.replies === 'gzip' && !takesGzip ? 'plain' : control.replies;
  const reply = (status: number, body: unknown, headers: Record<string, string> = {}): void => {
    const text = sendJson(res, status, body, headers, wire);
    if (status === 200) onReply?.(path, text());
  };
  if (control.delayMs) await new Promise((r) => setTimeout(r, control.delayMs));
  if (control.down) {
    res.writeHead(503, { 'Content-Type': 'text/plain' });
    res.end('Service unavailable');
    return;
  }
  if (req.method === 'GET' && path === 'api/ModuleMetadata') return reply(200, moduleMetadata());
  if (req.method !== 'POST') return reply(405, { exception: { kind: 'server', message: 'Use POST' } });

  const found = findHandler(path);
  if (!found)
    return reply(200, {
      exception: {
        kind: 'server',
        name: 'UnknownOperation',
        message: `The back end has no operation at ${path}`,
      },
    });

  let body: {
    versionToken?: unknown;
    inputs?: unknown;
    clientVariables?: unknown;
    maxRecords?: unknown;
    startIndex?: unknown;
  };
  try {
    body = JSON.parse(await readBody(req)) as typeof body;
  } catch {
    return reply(400, {
      exception: { kind: 'server', name: 'BadRequest', message: 'The request is not JSON' },
    });
  }
  if (found.token && body.versionToken !== found.token)
    return reply(200, {
      exception: {
        kind: 'server',
        name: 'IncompatibleVersion',
        message: 'This version of the app is out of date.',
      },
    });

  const token = req.headers['x-session-token'];
  let session: Session | undefined = sessionByToken(typeof token === 'string' ? token : undefined);
  if (session) session.requests++;
  let replyToken: string | undefined;
  const ctx: OpContext = {
    path,
    inputs: (typeof body.inputs === 'object' && body.inputs) || {},
    clientVariables: (typeof body.clientVariables === 'object' && body.clientVariables) || {},
    maxRecords: typeof body.maxRecords === 'number' ? body.maxRecords : 0,
    startIndex: typeof body.startIndex === 'number' ? body.startIndex : 0,
    get session() {
      return session;
    },
    setSession(s) {
      session = s;
      replyToken = s ? s.token : '';
    },
  } as OpContext;
  try {
    const outputs = await found.handler(ctx);
    const headers: Record<string, string> = {};
    if (replyToken !== undefined) headers['X-Session-Token'] = replyToken;
    reply(200, { outputs }, headers);
  } catch (e) {
    if (e instanceof DevError)
      return reply(200, { exception: { kind: e.kind, name: e.exceptionName, message: e.message } });
    if (e instanceof ProtocolError)
      return reply(200, { exception: { kind: 'server', name: 'BadInput', message: e.message } });
    console.error(e);
    reply(500, { exception: { kind: 'server', message: 'Internal error' } });
  }
}

async function handleDev(req: IncomingMessage, res: ServerResponse, path: string): Promise<unknown> {
  const body =
    req.method === 'POST' ? (JSON.parse((await readBody(req)) || '{}') as Record<string, unknown>) : {};
  switch (path) {
    case '__dev/reset':
      clearSessions();
      clearOutbox();
      control.delayMs = 0;
      control.down = false;
      control.replies = 'plain';
      resetStore();
      return sendJson(res, 200, { ok: true });
    case '__dev/outbox':
      return sendJson(res, 200, outbox());
    case '__dev/control':
      if (typeof body.delayMs === 'number') control.delayMs = body.delayMs;
      if (typeof body.down === 'boolean') control.down = body.down;
      if (WIRES.includes(body.replies as Wire)) control.replies = body.replies as Wire;
      return sendJson(res, 200, control);
    default: {
      const control = findDevControl(path.slice('__dev/'.length));
      if (!control) return sendJson(res, 404, { error: 'unknown control' });
      const out = await control(body);
      if (out instanceof Uint8Array) {
        res.writeHead(200, {
          'Content-Type': 'application/octet-stream',
          'Content-Length': String(out.byteLength),
        });
        return void res.end(out);
      }
      return sendJson(res, 200, out ?? { ok: true });
    }
  }
}

// Pages outside the app that it frames or opens; each forbids being run as part of another site's scripts.
function serveDevPage(res: ServerResponse, name: string, query: URLSearchParams): void {
  const render = findDevPage(name);
  if (!render) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('No such page');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
    'Referrer-Policy': 'no-referrer',
  });
  res.end(render(query));
}

function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string, dist: string): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed escape would otherwise throw out of the request listener and stop the server.
    res.writeHead(400, { 'Content-Type': 'text/plain' });
    res.end('Bad request');
    return;
  }
  // The document viewer page is answered at its address without the ".html", and only inside the app's frames.
  const viewer = decoded === '/Lumivista/web/viewer' || decoded === '/Lumivista/web/viewer.html';
  const file = resolve(dist, `.${viewer ? '/Lumivista/web/viewer.html' : decoded}`);
  const inside = file.startsWith(dist + '/') || file === dist;
  const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(dist, 'index.html');
  if (!existsSync(target)) {
    res.writeHead(500, { 'Content-Type': 'text/plain' });
    res.end('The app is not built yet: run "npm run build".');
    return;
  }
  const immutable = target.includes(`${join(dist, 'assets')}/`);
  const stat = statSync(target);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers = {
    'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    ...(viewer
      ? { 'Content-Security-Policy': "frame-ancestors 'self'", 'X-Frame-Options': 'SAMEORIGIN' }
      : {}),
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  // The build writes a hashed text file's best brotli form beside it; other files are compressed on the fly.
  const brotli = `${target}.br`;
  if (immutable && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? '')) && existsSync(brotli)) {
    res.writeHead(200, { ...headers, 'Content-Encoding': 'br', Vary: 'Accept-Encoding' });
    res.end(readFileSync(brotli));
    return;
  }
  res.writeHead(200, headers);
  res.end(readFileSync(target));
}

export async function startDevServer(options: DevServerOptions = {}) {
  setQuietOutbox(Boolean(options.quiet));
  await loadOperations();
  resetStore();
  let vite: ViteDevServer | undefined;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname.replace(/^\/+/, '');
    const fail = (e: unknown) => {
      console.error(e);
      if (!res.headersSent) sendJson(res, 500, { exception: { kind: 'server', message: 'Internal error' } });
    };
    if (path.startsWith('api/')) return void handleApi(req, res, path, options.onReply).catch(fail);
    if (path.startsWith('__dev/')) return void handleDev(req, res, path).catch(fail);
    if (path.startsWith('dev-pages/'))
      return serveDevPage(res, path.slice('dev-pages/'.length), url.searchParams);
    if (vite) return vite.middlewares(req, res);
    compress(req as never, res as never, () => serveStatic(req, res, url.pathname, options.dist ?? dist));
  });
  if (options.dev) {
    const { createServer: createVite } = await import('vite');
    // The development build makes its audio-id tokens with this back end's key.
    process.env.VITE_AUDIO_ID_KEY = audioIdKeyText();
    // Live reloading goes over this server's own port, so that several of them can run at once.
    vite = await createVite({ root, server: { middlewareMode: true, hmr: { server } }, appType: 'spa' });
  }
  await new Promise<void>((r) => server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    url,
    port,
    async close() {
      await vite?.close();
      await new Promise<void>((r) => server.close(() => r()));
      server.closeAllConnections();
    },
  };
}
