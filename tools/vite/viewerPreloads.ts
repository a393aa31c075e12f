import type { Plugin, Rolldown } from 'vite';

/** The PDF engine's two workers: the one the viewer page starts, and the library's own it starts in turn. */
const WORKERS = [
  /["'`]\/?(assets\/pdfEngineWorker-[\w-]+\.js)["'`]/g,
  /["'`]\/?(assets\/pdfWorker-[\w-]+\.js)["'`]/g,
];

const codeOf = (file: Rolldown.OutputChunk | Rolldown.OutputAsset) =>
  file.type === 'chunk'
    ? file.code
    : typeof file.source === 'string'
      ? file.source
      : new TextDecoder().decode(file.source);

/**
 * The document viewer page fetches the PDF engine's workers as soon as it loads, at low priority, and starts
 * the engine at its first idle moment: the engine runs in its worker, so none of its code is fetched for the
 * page itself.
 */
export function viewerPreloads(): Plugin {
  return {
    name: 'zelto-viewer-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('/Lumivista/web/viewer.html')) return html;
        const bundle: Rolldown.OutputBundle = ctx.bundle;
        // The page's own scripts, and in them the worker they start, and in that the worker it starts.
        let sources = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+\.js)"/g)].map(
          (m) => m[1]!,
        );
        const workers: string[] = [];
        for (const pattern of WORKERS) {
          const found = new Set(
            sources.flatMap((f) =>
              bundle[f] ? [...codeOf(bundle[f]).matchAll(pattern)].map((m) => m[1]!) : [],
            ),
          );
          if (found.size !== 1) throw new Error(`viewer preloads: ${found.size} files match ${pattern}`);
          workers.push(...found);
          sources = [...found];
        }
        const links = workers.map((f) => `<link rel="prefetch" href="/${f}">`);
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
