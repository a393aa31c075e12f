/*
 * Runs the dev server in-process and checks what goes over the wire: status codes, headers, and
 * bodies both coded and decoded. One server on the default folder is shared by the address and
 * reply tests, while the static-file tests start a second one on a small temporary build. Reply
 * forms are switched through the server's own control address, which changes state shared by the
 * whole module, so that group resets it afterwards.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonPieces, startDevServer } from './server';

let server: Awaited<ReturnType<typeof startDevServer>>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must build addresses from `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});

// Each address makes `decodeURIComponent` throw: a truncated escape, a bare percent sign, and
// bytes that are not valid UTF-8.
it.each([['/%E0%A4%A'], ['/assets/%'], ['/%C0%AF..%C0%AF']])(
  'refuses the malformed address %s and keeps answering',
  async (address) => {
    expect((await fetch(`${server.url}${address}`)).status).toBe(400);
    expect((await fetch(`${server.url}/api/ModuleMetadata`)).status).toBe(200);
  },
);

it('writes long Base64 texts beside the JSON and every other value through it', () => {
  // 1,200,000 bytes become 1,600,000 Base64 characters, above the 1,048,576 at which `jsonPieces`
  // takes a text out of the JSON.
  const track = Buffer.alloc(1_200_000, 7).toString('base64');
  // Two long texts test that the pieces are put back in order; the quote and the null character
  // must still be escaped, and the bigint comes back as a string.
  const body = {
    outputs: { A: track, B: [track.slice(4), 'x"\u0000y'], Id: 12345678901234567890n, Short: 'QUJD' },
  };
  const text = jsonPieces(body).join('');
  expect(JSON.parse(text)).toEqual({
    outputs: { A: track, B: [track.slice(4), 'x"\u0000y'], Id: '12345678901234567890', Short: 'QUJD' },
  });
});

describe.each([
  ['plain', 'identity', true],
  ['gzip', 'gzip', true],
  ['chunked', 'identity', false],
] as const)('replies sent %s', (replies, coding, withLength) => {
  afterAll(() => fetch(`${server.url}/__dev/reset`, { method: 'POST', body: '{}' }));

  it('carry the same JSON, coded and with a length as a host of that kind sends them', async () => {
    await fetch(`${server.url}/__dev/control`, { method: 'POST', body: JSON.stringify({ replies }) });
    // Gzip has to be offered here, because the server falls back to the plain form for a caller
    // that does not accept it.
    const res = await request(`${server.url}/api/ModuleMetadata`, { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding'] ?? 'identity').toBe(coding);
    // Compares with the raw bytes received, so for gzip the length must be the compressed one; a
    // chunked reply has no such header.
    expect(res.headers['content-length'] === String(res.body.length)).toBe(withLength);
    const text = (coding === 'gzip' ? gunzipSync(res.body) : res.body).toString();
    expect(JSON.parse(text)).toEqual(await (await fetch(`${server.url}/api/ModuleMetadata`)).json());
  });
});

describe('serving the built app', () => {
  let host: Awaited<ReturnType<typeof startDevServer>>;
  const script = `export const text = ${JSON.stringify('a long text '.repeat(200))};`;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelto-dist-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>x</title>${'<p>start</p>'.repeat(100)}`);
    // The `assets` folder, not the hash in the name, earns the long caching; with no `.br` file
    // beside it, the script is compressed on the fly.
    writeFileSync(join(dir, 'assets', 'main-Ab12Cd34.js'), script);
    host = await startDevServer({ port: 0, quiet: true, dist: dir });
  });
  afterAll(async () => {
    await host.close();
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('compresses text for a browser that accepts %s', async (accepts, encoding) => {
    const res = await request(`${host.url}/assets/main-Ab12Cd34.js`, { 'accept-encoding': accepts });
    expect(res.headers['content-encoding']).toBe(encoding);
    const body = encoding === 'br' ? brotliDecompressSync(res.body) : gunzipSync(res.body);
    expect(body.toString()).toBe(script);
    expect(res.body.length).toBeLessThan(script.length / 4);
  });

  it('keeps hashed assets for a year and has the start page revalidated every time', async () => {
    const asset = await request(`${host.url}/assets/main-Ab12Cd34.js`);
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The second address matches no file, so it is answered with `index.html`.
    for (const address of ['/', '/MyZeltoMobile/Login']) {
      const page = await request(`${host.url}${address}`);
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.headers['content-type']).toContain('text/html');
      const again = await request(`${host.url}${address}`, { 'if-none-match': String(page.headers.etag) });
      expect(again.status).toBe(304);
    }
  });
});

/** A plain request that leaves the body as sent (fetch would decode it). */
function request(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}
