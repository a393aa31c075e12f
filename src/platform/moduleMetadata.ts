import { setModuleMetadata, validateStaticEntities, type ModuleMetadata } from '../model/runtime/basic';
import { ConfigurationError } from '../model/runtime/basic';
import { endpoint } from './transport';
import { log } from './log';

const CACHE_KEY = 'MyZeltoMobile.moduleMetadata';

function isMetadata(v: unknown): v is ModuleMetadata {
  return typeof v === 'object' && v !== null && typeof (v as ModuleMetadata).modules === 'object';
}

function keptCopy(): ModuleMetadata | undefined {
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(CACHE_KEY) ?? 'null');
    return isMetadata(kept) ? kept : undefined;
  } catch {
    return undefined; // unreadable copy
  }
}

function keep(metadata: ModuleMetadata): void {
  try {
    localStorage.setItem(CACHE_KEY, JSON.stringify(metadata));
  } catch {
    /* kept for this run only */
  }
}

// The same request as the start page's preload (no headers of its own), so the browser answers it from there.
async function fromBackEnd(): Promise<ModuleMetadata | undefined> {
  try {
    const res = await fetch(endpoint('api/ModuleMetadata'));
    if (!res.ok) return undefined;
    const json: unknown = await res.json();
    return isMetadata(json) ? json : undefined;
  } catch {
    return undefined; // offline
  }
}

/** Makes `metadata` the one in use when every record the code names is in it; answers what is missing. */
function adopt(metadata: ModuleMetadata): string[] {
  setModuleMetadata(metadata);
  return validateStaticEntities();
}

/**
 * Loads the module metadata (static-entity identifiers). A copy kept from an earlier start is used at once,
 * so that a later start does not wait for the back end, and the back end's answer replaces it when it
 * arrives; without a copy the start waits for the answer. Throws a configuration error when neither is
 * usable or when a record the code names is missing.
 */
export async function loadModuleMetadata(): Promise<void> {
  const fresh = fromBackEnd();
  const kept = keptCopy();
  if (kept && adopt(kept).length === 0) {
    void fresh.then((metadata) => {
      if (!metadata) return;
      const problems = adopt(metadata);
      if (problems.length) {
        for (const p of problems) log.error(p, 'ModuleMetadata');
        adopt(kept);
        return;
      }
      keep(metadata);
    });
    return;
  }
  const metadata = (await fresh) ?? kept;
  if (!metadata) throw new ConfigurationError('The module metadata could not be loaded');
  const problems = adopt(metadata);
  if (problems.length) {
    for (const p of problems) log.error(p, 'ModuleMetadata');
    throw new ConfigurationError(`The module metadata is incomplete: ${problems[0]}`);
  }
  keep(metadata);
}
