import { createRequire } from 'node:module';
import browserslist from 'browserslist';

// The APIs that an engine of package.json's "browserslist" lacks, read from the browser compatibility data:
// the language's built-ins and the web's interfaces with their members. A modern Chromium without them
// stands in for the oldest engines the app supports.

interface Statement {
  version_added: string | boolean | null;
  version_removed?: string | boolean;
  flags?: unknown;
  prefix?: unknown;
  alternative_name?: unknown;
}
interface Feature {
  __compat?: { support: Record<string, Statement | Statement[]> };
  [member: string]: unknown;
}
const bcd = createRequire(import.meta.url)('@mdn/browser-compat-data') as {
  api: Record<string, Feature>;
  javascript: { builtins: Record<string, Feature> };
};

// browserslist's engine names, as the compatibility data names them.
const ENGINES: Record<string, string> = {
  ios_saf: 'safari_ios',
  safari: 'safari',
  chrome: 'chrome',
  and_chr: 'chrome_android',
  android: 'webview_android',
  firefox: 'firefox',
};

type Version = number[];
const parse = (v: string): Version => v.replace(/^≤/, '').split(/[-.]/).map(Number);
const atLeast = (a: Version, b: Version) => {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d) return d > 0;
  }
  return true;
};

/** The oldest version of each declared engine. */
function floorVersions(): Record<string, Version> {
  const floor: Record<string, Version> = {};
  for (const entry of browserslist()) {
    const [name, v] = entry.split(' ') as [string, string];
    const engine = ENGINES[name];
    if (engine && (!floor[engine] || atLeast(floor[engine], parse(v)))) floor[engine] = parse(v);
  }
  return floor;
}

/** Whether an engine of the floor lacks the feature (support the data does not know counts as present). */
function lacking(feature: unknown, floor: Record<string, Version>): boolean {
  const support = (feature as Feature).__compat?.support;
  if (!support) return false;
  return Object.entries(floor).some(([engine, version]) => {
    const statements = [support[engine] ?? []].flat();
    if (statements.some((s) => s.version_added === null)) return false;
    return !statements.some(
      (s) =>
        !s.flags &&
        !s.prefix &&
        !s.alternative_name &&
        (s.version_added === true ||
          (typeof s.version_added === 'string' &&
            s.version_added !== 'preview' &&
            atLeast(version, parse(s.version_added)))) &&
        // A range (added … removed) holds the floor when the floor comes before its end.
        !(typeof s.version_removed === 'string' && atLeast(version, parse(s.version_removed))),
    );
  });
}

/** One API to take away: a global (`member` undefined), or a member of a global, on itself or its prototype. */
export interface Api {
  global: string;
  member?: string;
  /** Where the data does not say (the language's built-ins), both are tried. */
  on: 'itself' | 'prototype' | 'either';
}

const NAME = /^(@@)?[A-Za-z$][\w$]*$/;

/** Every API that some declared engine lacks. */
export function apisMissingOnFloor(): Api[] {
  const floor = floorVersions();
  const apis: Api[] = [];
  const collect = (tree: Record<string, Feature>, language: boolean) => {
    for (const [global, feature] of Object.entries(tree)) {
      if (!NAME.test(global)) continue;
      if (lacking(feature, floor)) {
        apis.push({ global, on: 'itself' });
        continue;
      }
      for (const [key, sub] of Object.entries(feature)) {
        const isStatic = key.endsWith('_static');
        const member = isStatic ? key.slice(0, -'_static'.length) : key;
        if (key === '__compat' || !NAME.test(member) || member === global || !lacking(sub, floor)) continue;
        apis.push({ global, member, on: language ? 'either' : isStatic ? 'itself' : 'prototype' });
      }
    }
  };
  collect(bcd.javascript.builtins, true);
  collect(bcd.api, false);
  return apis;
}

/**
 * Takes the APIs away in a page or a worker, before its own scripts run. Sent as source: it closes over
 * nothing. Members of the global scope's interface (Window, WorkerGlobalScope) live on the global itself.
 */
export function removeApis(apis: Api[]): void {
  const scope = globalThis as unknown as Record<string, Record<string | symbol, unknown> | undefined>;
  const globalScopes = ['Window', 'WorkerGlobalScope', 'DedicatedWorkerGlobalScope'];
  for (const { global, member, on } of apis) {
    if (member === undefined) {
      Reflect.deleteProperty(scope, global);
      continue;
    }
    const owner = scope[global];
    if (!owner) continue;
    const key = member.startsWith('@@')
      ? (Symbol as unknown as Record<string, symbol>)[member.slice(2)]!
      : member;
    const proto = (owner as { prototype?: object }).prototype;
    if (on !== 'prototype') Reflect.deleteProperty(owner, key);
    if (on !== 'itself' && proto) Reflect.deleteProperty(proto, key);
    if (on === 'prototype' && globalScopes.includes(global)) Reflect.deleteProperty(scope, key);
  }
}

/**
 * Makes every worker the page starts run `removal` (a script's source) before its own script. Sent as
 * source, like `removeApis`.
 */
export function startWorkersWithout(removal: string): void {
  const Original = globalThis.Worker;
  if (!Original) return;
  globalThis.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      const script = JSON.stringify(new URL(url, location.href).href);
      // Imported once the removal has run (a static import would run first).
      const body =
        options?.type === 'module'
          ? `${removal};\nawait import(${script});`
          : `${removal};\nimportScripts(${script});`;
      super(URL.createObjectURL(new Blob([body], { type: 'text/javascript' })), options);
    }
  };
}
