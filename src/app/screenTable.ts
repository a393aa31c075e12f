import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { knowScreens } from '../platform/navigation';
import { messageOf } from '../model/runtime/errors';

// Every screen is a file `src/<feature>/screens/<ScreenName>.tsx` with a default export, loaded as its own
// chunk when first shown, so the first screen ships little code.
interface ScreenModule {
  default: ComponentType;
}
const modules = import.meta.glob<ScreenModule>([
  '../*/screens/*.tsx',
  '!../*/screens/*.test.tsx',
  '!../login/screens/Splash.tsx',
]);
// The start screen comes with the app's own code, in the same few requests: a slow network pays for each
// request it waits on, however small.
const startScreen = import.meta.glob<ScreenModule>('../login/screens/Splash.tsx', { eager: true });
for (const [path, module] of Object.entries(startScreen)) modules[path] = () => Promise.resolve(module);
// Screens for developers (test screens, trial routes) sit in `devScreens/` and exist in development builds
// only: a production build has neither their routes nor their code.
const devModules = import.meta.env.DEV
  ? import.meta.glob<ScreenModule>(['../*/devScreens/*.tsx', '!../*/devScreens/*.test.tsx'])
  : {};

/** A screen's code did not arrive (the network, or an app updated meanwhile): only a reload brings it. */
export class ScreenCodeError extends Error {
  override readonly name = 'ScreenCodeError';
  constructor(screen: string, cause: unknown) {
    super(`The code of the screen ${screen} could not be loaded: ${messageOf(cause)}`);
  }
}

const loaders = new Map<string, () => Promise<ScreenModule>>();
const table = new Map<string, LazyExoticComponent<ComponentType>>();
const loaded = new Map<string, ComponentType>();
for (const [path, load] of Object.entries({ ...modules, ...devModules })) {
  const name = /\/(?:screens|devScreens)\/([A-Za-z0-9_]+)\.tsx$/.exec(path)?.[1];
  if (!name || path.endsWith('.test.tsx')) continue;
  loaders.set(name, load);
  table.set(
    name,
    lazy(() =>
      load().catch((e: unknown) => {
        throw new ScreenCodeError(name, e);
      }),
    ),
  );
}

knowScreens((name) => table.has(name));

export { DEFAULT_SCREEN } from './defaultScreen';

/** The screen's component: the loaded one when its code is in, so that it draws without suspending. */
export function screenComponent(name: string): ComponentType | undefined {
  return loaded.get(name) ?? table.get(name);
}

/** Loads a screen's code ahead of its first showing; a failure waits for the router. */
export async function preloadScreen(name: string): Promise<void> {
  const load = loaders.get(name);
  if (!load || loaded.has(name)) return;
  try {
    loaded.set(name, (await load()).default);
  } catch {
    /* the router's own load shows the failure */
  }
}

export const screenNames = () => [...table.keys()];
