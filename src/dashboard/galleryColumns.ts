import { useSyncExternalStore } from 'react';
import { PHONE_MAX, TABLET_MAX } from '../widgets/kit/page';

// The cards per row of the dashboard's gallery, as its style sheet lays them out: one on a phone, two on a
// tablet, three wider.
const queries = () =>
  typeof window.matchMedia === 'function'
    ? [
        window.matchMedia(`(min-width: ${PHONE_MAX + 1}px)`),
        window.matchMedia(`(min-width: ${TABLET_MAX + 1}px)`),
      ]
    : [];

function columns(): number {
  const [tablet, desktop] = queries();
  return desktop?.matches ? 3 : tablet?.matches ? 2 : 1;
}

function follow(changed: () => void): () => void {
  const all = queries();
  for (const q of all) q.addEventListener('change', changed);
  return () => {
    for (const q of all) q.removeEventListener('change', changed);
  };
}

export const useGalleryColumns = (): number => useSyncExternalStore(follow, columns, () => 1);
