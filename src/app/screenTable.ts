import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Every screen is a file `src/<feature>/screens/<ScreenName>.tsx` with a default export, loaded as its own
// chunk when first shown, so the first screen ships little code.
const modules = import.meta.glob<{ default: ComponentType }>([
  '../*/screens/*.tsx',
  '!../*/screens/*.test.tsx',
]);

// Screens for developers (test screens, trial routes) sit in `devScreens/` and exist in development builds
// only: a production build has neither their routes nor their code.
const devModules = import.meta.env.DEV
  ? import.meta.glob<{ default: ComponentType }>(['../*/devScreens/*.tsx', '!../*/devScreens/*.test.tsx'])
  : {};

const table = new Map<string, LazyExoticComponent<ComponentType>>();
for (const [path, load] of Object.entries({ ...modules, ...devModules })) {
  const name = /\/(?:screens|devScreens)\/([A-Za-z0-9_]+)\.tsx$/.exec(path)?.[1];
  if (name && !path.endsWith('.test.tsx')) table.set(name, lazy(load));
}

export const DEFAULT_SCREEN = 'Splash';

export function screenComponent(name: string): LazyExoticComponent<ComponentType> | undefined {
  return table.get(name);
}

export const screenNames = () => [...table.keys()];
