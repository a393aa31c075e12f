import type { Plugin } from 'vite';

/** The small entry, and the app it loads (the start screen among it). */
const ENTRY = '/src/main.tsx';
const APP = '/src/app/appMain.ts';
/** What the app loads once the first screen is drawn, on either road: none of it in one road's own chunk. */
const LATE = '/src/app/lateStart.ts';
/** The screens that follow the start screen: the login, or the student home when the device holds a session. */
const NEXT = { Login: '/src/login/screens/Login.tsx', Main: '/src/dashboard/screens/Main.tsx' };

type Graph = (id: string) => {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  isEntry: boolean;
} | null;

function closure(graph: Graph, from: string[], dynamic = false, into = new Set<string>()): Set<string> {
  const todo = [...from];
  while (todo.length) {
    const id = todo.pop()!;
    if (into.has(id)) continue;
    into.add(id);
    const info = graph(id);
    todo.push(...(info?.importedIds ?? []), ...(dynamic ? (info?.dynamicallyImportedIds ?? []) : []));
  }
  return into;
}

/**
 * Over HTTP/1.1 a browser fetches six files at a time, each paying the network's latency: the app behind
 * the small entry comes as one chunk, and the screen after the start screen as two (what the login and the
 * student home share, then each one's own), instead of some twenty small ones.
 */
export function startChunks(): Plugin {
  const groupOf = new Map<string, string>();
  return {
    name: 'zelto-start-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rollupOptions: {
          output: {
            codeSplitting: {
              groups: ['boot', 'app', 'start', 'Login', 'Main'].map((name) => ({
                name,
                test: (id: string) => groupOf.get(id) === name,
                includeDependenciesRecursively: false,
              })),
            },
          },
        },
      },
    }),
    buildEnd() {
      groupOf.clear();
      const ids = [...this.getModuleIds()];
      const find = (suffix: string) => ids.filter((id) => id.endsWith(suffix));
      const graph: Graph = (id) => this.getModuleInfo(id);
      const entry = closure(graph, find(ENTRY));
      // What the entry needs comes as one chunk beside it, so that a chunk sharing some of it never loads
      // the entry itself (which would start the app wherever it is loaded).
      for (const id of entry) if (!id.endsWith(ENTRY)) groupOf.set(id, 'boot');
      // The document viewer keeps the chunks it shares with the app as they were: it loads no group. The
      // test pages may: the app's modules only declare, and only the entry starts the app.
      const pages = ids.filter(
        (id) =>
          graph(id)?.isEntry && !id.includes('/test-pages/') && !closure(graph, [id]).has(find(ENTRY)[0]!),
      );
      const elsewhere = closure(graph, pages);
      const free = (id: string) => !entry.has(id) && !elsewhere.has(id) && !groupOf.has(id);
      for (const id of closure(graph, find(APP))) if (free(id)) groupOf.set(id, 'app');
      const late = closure(graph, find(LATE));
      const [login, main] = [NEXT.Login, NEXT.Main].map((s) => closure(graph, find(s)));
      for (const id of login!)
        if (free(id)) groupOf.set(id, main!.has(id) || late.has(id) ? 'start' : 'Login');
      for (const id of main!) if (free(id) && !late.has(id)) groupOf.set(id, 'Main');
    },
  };
}
