// Reads the app's request sites: every operations.ts under src/, each site under the folder that exports it.
import { readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { CatalogueSource } from './siteFacts';
import { mergeMeanings, type MeaningsFile } from './meaning';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export async function loadSource(root = ROOT): Promise<CatalogueSource> {
  const src = join(root, 'src');
  // The client-variable store reads the device's storage as it loads; outside a browser there is none.
  const store = new Map<string, string>();
  globalThis.localStorage ??= {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
    removeItem: (k: string) => void store.delete(k),
  } as Storage;
  // Names every record type and declares every static entity, as the app's start does.
  await import(pathToFileURL(join(src, 'model/allModules.ts')).href);
  await import(pathToFileURL(join(src, 'model/staticTables.ts')).href);
  const { isRequestSite, requestSites } = await import('../../src/core/requests');
  const { ClientVariables } = await import('../../src/core/clientVariables');
  const { declaredStaticEntities } = await import('../../src/model/runtime');

  const files = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .map((f) => f.split('\\').join('/'))
    .filter((f) => basename(f) === 'operations.ts')
    .sort();
  const exportedBy = new Map<unknown, string>();
  for (const file of files) {
    const exports = (await import(pathToFileURL(join(src, file)).href)) as Record<string, unknown>;
    const folder = dirname(file);
    // A site is exported itself or as a member of an exported object of one screen's sites.
    for (const value of Object.values(exports)) {
      const found = isRequestSite(value)
        ? [value]
        : typeof value === 'object' && value !== null
          ? Object.values(value).filter(isRequestSite)
          : [];
      for (const site of found) if (!exportedBy.has(site)) exportedBy.set(site, folder);
    }
  }
  const folders = new Map<string, CatalogueSource['folders'][number]['sites']>();
  const stray: string[] = [];
  for (const site of requestSites()) {
    const folder = exportedBy.get(site);
    if (!folder) {
      stray.push(site.path);
      continue;
    }
    folders.set(folder, [...(folders.get(folder) ?? []), site]);
  }
  if (stray.length)
    throw new Error(
      `Request sites not exported by any operations.ts (export them, alone or in an object of a screen's sites): ${stray.join(', ')}`,
    );
  const { version } = (
    await import(pathToFileURL(join(root, 'package.json')).href, { with: { type: 'json' } })
  ).default as { version: string };
  return {
    folders: [...folders].map(([folder, sites]) => ({ folder, sites })),
    staticEntities: declaredStaticEntities(),
    clientVariables: ClientVariables,
    version,
    meanings: await loadMeanings(),
  };
}

/** Every file of tools/api/meanings/, merged. */
async function loadMeanings() {
  const dir = join(ROOT, 'tools/api/meanings');
  const names = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const files: { name: string; file: MeaningsFile }[] = [];
  for (const name of names) {
    const file = (await import(pathToFileURL(join(dir, name)).href)) as MeaningsFile;
    files.push({ name: `tools/api/meanings/${name}`, file });
  }
  return mergeMeanings(files);
}
