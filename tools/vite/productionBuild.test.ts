// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const out = mkdtempSync(join(tmpdir(), 'zelto-production-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('a production build', () => {
  it('carries no test pages and nothing of the development-only screens', async () => {
    // As `npm run build` runs it (the test runner's own NODE_ENV would make a development build).
    const before = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    await build({
      root,
      mode: 'production',
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true },
    }).finally(() => (process.env.NODE_ENV = before));
    expect(readdirSync(out)).not.toContain('test-pages');
    const assets = readdirSync(join(out, 'assets'));
    const text = assets
      .filter((f) => /\.(js|css)$/.test(f))
      .map((f) => readFileSync(join(out, 'assets', f), 'utf8'))
      .join('\n');
    const devOnly = ['.Screen1', 'screen1-', 'AudioNewEncrypt', 'AudioBackUp', 'SELECT_AUDIO_IDS'];
    expect(devOnly.filter((name) => text.includes(name))).toEqual([]);
    // The offline worker keeps neither the scanner's nor the PDF reader's code ahead of their first use.
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    const rare = assets.filter((f) => /^pdf(\.worker)?[-.]/.test(f));
    expect(rare.length).toBeGreaterThan(0);
    for (const f of rare) expect(worker).not.toContain(f);
    // The viewer page fetches the PDF engine's workers ahead, and none of the engine's code for itself.
    const viewer = readFileSync(join(out, 'Lumivista/web/viewer.html'), 'utf8');
    expect(viewer).toMatch(/<link rel="prefetch" href="\/assets\/pdfEngineWorker-[\w-]+\.js">/);
    expect(viewer).toMatch(/<link rel="prefetch" href="\/assets\/pdfWorker-[\w-]+\.js">/);
    expect(viewer).not.toMatch(/modulepreload[^>]+\/assets\/pdf-/);

    // A start with a session asks at once for every script its dashboard needs, not in waves.
    const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      { file: string; imports?: string[] }
    >;
    const closure = (key: string, into = new Set<string>()): Set<string> => {
      const chunk = manifest[key]!;
      if (!into.has(chunk.file)) {
        into.add(chunk.file);
        for (const k of chunk.imports ?? []) closure(k, into);
      }
      return into;
    };
    const start = readFileSync(join(out, 'index.html'), 'utf8');
    const f = JSON.parse(/var f=(\{.*?\});/.exec(start)![1]!) as Record<string, string[]>;
    const asked = new Set([
      ...closure('index.html'),
      ...[...f.App!, ...f.Main!, ...f.SignedIn!].map((h) => h.slice(1)),
    ]);
    const needed = [
      'src/dashboard/screens/ParentDashboard.tsx',
      'src/dashboard/blocks/PopupRequestNewLevel.tsx',
      'src/app/lateStart.ts',
    ].flatMap((k) => [...closure(k)]);
    expect(needed.filter((file) => !asked.has(file))).toEqual([]);
    // So does a start without one, for the login and what the app loads once the login is drawn.
    const askedSignedOut = new Set([
      ...closure('index.html'),
      ...[...f.App!, ...f.Login!, ...f.SignedOut!].map((h) => h.slice(1)),
    ]);
    // The login shares a chunk with the screens after it, named by the login.
    const loginChunk = Object.keys(manifest).find((k) => /^_Login-[\w-]+\.js$/.test(k))!;
    const neededSignedOut = [loginChunk, 'src/app/lateStart.ts'].flatMap((k) => [...closure(k)]);
    expect(neededSignedOut.filter((file) => !askedSignedOut.has(file))).toEqual([]);
  }, 120_000);
});
