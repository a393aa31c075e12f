import type { Plugin, Rolldown } from 'vite';

/**
 * A lazy chunk's list of files to preload leaves out those its importer has loaded already (the importer's
 * own static imports): every chunk carries these lists, the app's chunk one for every screen.
 */
export function preloadsNeeded(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[];
} {
  let bundle: Rolldown.OutputBundle | undefined;
  const loaded = new Map<string, Set<string>>();
  const closureOf = (file: string): Set<string> => {
    let seen = loaded.get(file);
    if (seen) return seen;
    seen = new Set();
    const todo = [file];
    while (todo.length) {
      const f = todo.pop()!;
      const chunk = bundle?.[f];
      if (seen.has(f) || chunk?.type !== 'chunk') continue;
      seen.add(f);
      todo.push(...chunk.imports);
    }
    loaded.set(file, seen);
    return seen;
  };
  return {
    plugin: {
      name: 'zelto-preloads-needed',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, output) {
          bundle = output;
          loaded.clear();
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId }) => {
      const have = closureOf(hostId);
      return deps.filter((d) => !have.has(d));
    },
  };
}
