import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/** The modules `loadPdfjs` imports: the engine, the polyfills it runs after, and its worker's address. */
const ENGINE = [
  '/pdfjs-dist/legacy/build/pdf.mjs',
  '/src/platform/pdfjsPolyfills.ts',
  '/src/platform/pdfWorker.ts?worker&url',
];

function chunkOf(bundle: OutputBundle, source: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith(source)),
  );
}

/**
 * The document viewer page fetches the PDF engine's files as soon as it loads, at low priority, and runs
 * the engine at its first idle moment (running it holds a phone's main thread, which the page shares with
 * the app, for well over a frame). The worker's own file is fetched ahead too.
 */
export function viewerPreloads(): Plugin {
  return {
    name: 'zelto-viewer-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('/Lumivista/web/viewer.html')) return html;
        const bundle = ctx.bundle;
        const have = new Set(
          [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+)"/g)].map((m) => m[1]),
        );
        const modules = new Set<string>();
        const add = (chunk: OutputChunk) => {
          if (have.has(chunk.fileName) || modules.has(chunk.fileName)) return;
          modules.add(chunk.fileName);
          for (const f of chunk.imports) {
            const next = bundle[f];
            if (next?.type === 'chunk') add(next);
          }
        };
        const workers = new Set<string>();
        for (const source of ENGINE) {
          const chunk = chunkOf(bundle, source);
          if (!chunk) throw new Error(`viewer preloads: no chunk holds ${source}`);
          add(chunk);
          const assets = (chunk as OutputChunk & { viteMetadata?: { importedAssets: Set<string> } })
            .viteMetadata?.importedAssets;
          for (const a of assets ?? []) workers.add(a);
        }
        // The worker's file is named in the small module that gives its address.
        for (const name of modules) {
          const code = (bundle[name] as OutputChunk).code;
          for (const m of code.matchAll(/["'`]\/?(assets\/pdfWorker-[\w-]+\.js)["'`]/g))
            if (!modules.has(m[1]!)) workers.add(m[1]!);
        }
        const links = [
          ...[...modules].map(
            (f) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="/${f}">`,
          ),
          ...[...workers].map((f) => `<link rel="prefetch" href="/${f}">`),
        ];
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
