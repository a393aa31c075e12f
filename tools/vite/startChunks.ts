import type { Plugin } from 'vite';

/** The small entry, and the app it loads (the start screen among it). */
const ENTRY = '/src/main.tsx';
const APP = '/src/app/appMain.ts';
/** What the app loads once the first screen is drawn, on either road: none of it in one road's own chunk. */
const LATE = '/src/app/lateStart.ts';
/** The screens that follow the start screen: the login, or the student home when the device holds a session. */
const NEXT = { Login: '/src/login/screens/Login.tsx', Main: '/src/dashboard/screens/Main.tsx' };

type Graph = (id: string) => { importedIds: readonly string[] } | null;

function staticClosure(graph: Graph, from: string[], into = new Set<string>()): Set<string> {
  const todo = [...from];
  while (todo.length) {
    const id = todo.pop()!;
    if (into.has(id)) continue;
    into.add(id);
    todo.push(...(graph(id)?.importedIds ?? []));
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
              groups: ['app', 'start', 'Login', 'Main'].map((name) => ({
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
      const entry = staticClosure(graph, find(ENTRY));
      const app = staticClosure(graph, find(APP));
      for (const id of app)
        if (entry.has(id)) app.delete(id);
        else groupOf.set(id, 'app');
      const late = staticClosure(graph, find(LATE));
      const [login, main] = [NEXT.Login, NEXT.Main].map((s) => staticClosure(graph, find(s)));
      for (const id of login!) {
        if (app.has(id) || entry.has(id)) continue;
        groupOf.set(id, main!.has(id) || late.has(id) ? 'start' : 'Login');
      }
      for (const id of main!)
        if (!groupOf.has(id) && !entry.has(id) && !late.has(id)) groupOf.set(id, 'Main');
    },
  };
}
