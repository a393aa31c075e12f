import type { Plugin, Rolldown } from 'vite';

// Kept as the app keeps it (src/platform/sessionToken.ts).
const SESSION_TOKEN_KEY = 'MyZeltoMobile.sessionToken';

/** The app's code past the small entry (the start screen among it), then the screens after the start screen. */
const FIRST_FILES = {
  App: 'src/app/appMain.ts',
  Login: 'src/login/screens/Login.tsx',
  Main: 'src/dashboard/screens/Main.tsx',
};

/**
 * What a start with a session needs past the app, all asked for at once: the student home it goes to, the
 * dashboard that home hands on to while no student is chosen, the side menu's new-level popup (drawn,
 * closed, with the menu) and what the app loads once its first screen is drawn. Asked for only as each
 * is imported, they came in three waves, each after the one before had arrived and run.
 */
const LATE_START = 'src/app/lateStart.ts';
const SIGNED_IN = [
  'src/dashboard/screens/ParentDashboard.tsx',
  'src/dashboard/blocks/PopupRequestNewLevel.tsx',
  LATE_START,
];

function closure(
  bundle: Rolldown.OutputBundle,
  chunk: Rolldown.OutputChunk,
  into = new Set<string>(),
): Set<string> {
  if (into.has(chunk.fileName)) return into;
  into.add(chunk.fileName);
  for (const f of chunk.imports) {
    const next = bundle[f];
    if (next?.type === 'chunk') closure(bundle, next, into);
  }
  return into;
}

function filesOf(bundle: Rolldown.OutputBundle, entry: Set<string>, source: string, base: string): string[] {
  const chunk = Object.values(bundle).find(
    (c): c is Rolldown.OutputChunk =>
      c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith(`/${source}`)),
  );
  if (!chunk) return [];
  const files: string[] = [];
  for (const f of closure(bundle, chunk)) {
    if (entry.has(f)) continue;
    files.push(base + f);
    const css = (bundle[f] as Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } })
      .viteMetadata?.importedCss;
    for (const c of css ?? []) files.push(base + c);
  }
  return files;
}

/**
 * The start page asks for everything the first screens need at once, instead of one request after the
 * other: the module metadata beside the scripts, the chunks of the start screen and of the screen after
 * it (the login, or what a start with a session needs), and the style sheet without holding
 * back the first paint. Nothing holds back the splash's first paint: the chunks are asked for once it is drawn (the
 * entry's own download takes longer than that wait).
 */
export function startPage(options: { metadataUrl: string }): Plugin {
  return {
    name: 'zelto-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (
          !ctx.bundle ||
          !ctx.chunk ||
          !ctx.filename.endsWith('/index.html') ||
          ctx.filename.includes('/test-pages/')
        )
          return html;
        const base = '/';
        const entry = closure(ctx.bundle, ctx.chunk);
        const files: Record<string, string[]> = Object.fromEntries(
          Object.entries(FIRST_FILES).map(([name, source]) => [
            name,
            filesOf(ctx.bundle!, entry, source, base),
          ]),
        );
        // Beyond the app's and the student home's files (each listed once).
        const home = new Set([...files.App!, ...files.Main!]);
        files.SignedIn = [
          ...new Set(SIGNED_IN.flatMap((source) => filesOf(ctx.bundle!, entry, source, base))),
        ].filter((f) => !home.has(f));
        // A start without one asks for what the app loads once the login is drawn beside the login: asked
        // for at the page's load, its scripts came as a second wave before the e-mail step.
        const login = new Set([...files.App!, ...files.Login!]);
        files.SignedOut = filesOf(ctx.bundle, entry, LATE_START, base).filter((f) => !login.has(f));
        const choose = `requestAnimationFrame(function(){setTimeout(function(){var f=${JSON.stringify(files)};var p=location.pathname.split('/').pop();var s=false;try{s=!!localStorage.getItem(${JSON.stringify(SESSION_TOKEN_KEY)})}catch(e){}var a=p===''||p==='Splash';var l=f.App.concat(a?[]:f[p]||[]);var n=l.length;if(a)l=l.concat(s?f.Main.concat(f.SignedIn):f.Login.concat(f.SignedOut));l.forEach(function(h,i){if(l.indexOf(h)<i)return;var e=document.createElement('link');if(i>=n)e.fetchPriority='low';if(/\\.css$/.test(h)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href=h;document.head.appendChild(e)})})});`;
        const styles: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          const href = /href="([^"]+)"/.exec(tag)?.[1];
          if (href) styles.push(href);
          return '';
        });
        // Added by a script, the style sheet holds back no paint; in the head, it comes before every screen's
        // own style sheet, which the app adds there later, so a screen's rules win over the shared ones.
        const style = `${JSON.stringify(styles)}.forEach(function(h){var e=document.createElement('link');e.rel='stylesheet';e.crossOrigin='';e.href=h;document.head.appendChild(e)});`;
        return rest.replace(
          '</head>',
          `  <link rel="preload" as="fetch" crossorigin href="${options.metadataUrl}">\n    <script>${style}${choose}</script>\n  </head>`,
        );
      },
    },
  };
}
