import { setModuleMetadata, validateStaticEntities, type ModuleMetadata } from '../model/runtime';
import { ConfigurationError } from '../model/runtime';
import { endpoint } from './transport';
import { log } from './log';

const CACHE_KEY = 'MyZeltoMobile.moduleMetadata';

function isMetadata(v: unknown): v is ModuleMetadata {
  return typeof v === 'object' && v !== null && typeof (v as ModuleMetadata).modules === 'object';
}

/**
 * Loads the module metadata (static-entity identifiers) from the back end, falling back to the copy kept from
 * the last start so that the app also starts offline. Throws a configuration error when neither is usable
 * or when a record the code names is missing.
 */
export async function loadModuleMetadata(): Promise<void> {
  let metadata: ModuleMetadata | undefined;
  try {
    const res = await fetch(endpoint('api/ModuleMetadata'), { headers: { Accept: 'application/json' } });
    if (res.ok) {
      const json: unknown = await res.json();
      if (isMetadata(json)) metadata = json;
    }
  } catch {
    /* offline: use the kept copy */
  }
  if (metadata) {
    try {
      localStorage.setItem(CACHE_KEY, JSON.stringify(metadata));
    } catch {
      /* kept for this run only */
    }
  } else {
    try {
      const kept: unknown = JSON.parse(localStorage.getItem(CACHE_KEY) ?? 'null');
      if (isMetadata(kept)) metadata = kept;
    } catch {
      /* unreadable copy */
    }
  }
  if (!metadata) throw new ConfigurationError('The module metadata could not be loaded');
  setModuleMetadata(metadata);
  const problems = validateStaticEntities();
  if (problems.length) {
    for (const p of problems) log.error(p, 'ModuleMetadata');
    throw new ConfigurationError(`The module metadata is incomplete: ${problems[0]}`);
  }
}
