import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type ViteChunk = Rolldown.OutputChunk & {
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
};

// Code that only a rare road needs (the QR scanner, the PDF reader) is kept once first used, not ahead.
const RARE_CODE = /node_modules\/(@zxing|pdfjs-dist)\//;
/** A chunk of library code (none of the app's own) that holds some of that rare code. */
const isRare = (chunk: ViteChunk) =>
  chunk.moduleIds.some((id) => RARE_CODE.test(id)) &&
  chunk.moduleIds.every((id) => id.includes('/node_modules/'));

/** Every file the start page can reach: its chunks, their style sheets and pictures, static or lazy. */
function appFiles(bundle: Rolldown.OutputBundle): string[] {
  const entry = Object.values(bundle).find(
    (c): c is ViteChunk =>
      c.type === 'chunk' && c.isEntry && Boolean(c.facadeModuleId?.endsWith('/index.html')),
  );
  const files = new Set<string>();
  const seen = new Set<string>();
  const walk = (chunk: ViteChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName) || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    if (!isRare(chunk)) files.add(chunk.fileName);
    for (const f of [
      ...(chunk.viteMetadata?.importedCss ?? []),
      ...(chunk.viteMetadata?.importedAssets ?? []),
    ])
      files.add(f);
    for (const f of [...chunk.imports, ...chunk.dynamicImports]) {
      const next = bundle[f];
      if (next?.type === 'chunk') walk(next as ViteChunk);
    }
  };
  walk(entry);
  return [...files];
}

function publicFiles(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? publicFiles(path, root) : [relative(root, path)];
  });
}

/** Writes the app's own files and their version into the offline worker that the build copies to `sw.js`. */
export function offlineWorkerFiles(): Plugin {
  let files: string[] = [];
  let outDir = 'dist';
  let publicDir = 'public';
  return {
    name: 'zelto-offline-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
      publicDir = config.publicDir;
    },
    generateBundle(_, bundle) {
      files = appFiles(bundle);
    },
    writeBundle() {
      const worker = join(outDir, 'sw.js');
      const list = [
        '/',
        // Chunks that held only styles are gone by now; the PDF library is kept only once used (its
        // documents come from the back end, so offline it has nothing to show).
        ...files.filter((f) => existsSync(join(outDir, f)) && !/pdf/i.test(f)).map((f) => `/${f}`),
        ...publicFiles(publicDir)
          .filter((f) => f !== 'sw.js')
          .map((f) => `/${f}`),
      ].sort();
      const version = createHash('sha256')
        .update(list.join('\n'))
        .update(readFileSync(join(outDir, 'index.html')))
        .digest('hex')
        .slice(0, 12);
      const source = readFileSync(worker, 'utf8')
        .replace('const APP_FILES = [];', `const APP_FILES = ${JSON.stringify(list)};`)
        .replace("const VERSION = '';", `const VERSION = '${version}';`);
      writeFileSync(worker, source);
    },
  };
}
