import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Every screen is a file `src/<feature>/screens/<ScreenName>.tsx` with a default export, loaded as its own
// chunk when first shown, so the first screen ships little code.
const modules = import.meta.glob<{ default: ComponentType }>([
  '../*/screens/*.tsx',
  '!../*/screens/*.test.tsx',
]);

const table = new Map<string, LazyExoticComponent<ComponentType>>();
for (const [path, load] of Object.entries(modules)) {
  const name = /\/screens\/([A-Za-z0-9_]+)\.tsx$/.exec(path)?.[1];
  if (name && !path.endsWith('.test.tsx')) table.set(name, lazy(load));
}

export const DEFAULT_SCREEN = 'Splash';

export function screenComponent(name: string): LazyExoticComponent<ComponentType> | undefined {
  return table.get(name);
}

export const screenNames = () => [...table.keys()];
