import { forget, type OpenDocument, type Slot } from './pageCanvas';

/** Pages kept drawn on each side of the one in view; the rest give their canvases back. */
const KEEP_AROUND = 3;

/**
 * Draws the pages near the one in view, one at a time and nearest first, among those in or near the
 * viewport of `root`, and frees those far from it.
 */
export function renderQueue(
  root: HTMLElement,
  current: () => OpenDocument | undefined,
  currentPage: () => number,
  draw: (slot: Slot, mine: OpenDocument) => Promise<void>,
) {
  let queue: Promise<void> = Promise.resolve();
  const wanted = new Set<Slot>();
  const slotOf = new Map<Element, Slot>();

  function schedule() {
    const mine = current();
    if (!mine) return;
    // Read when each step runs: the parent may have moved on while the one before was drawn.
    const distance = (slot: Slot) => Math.abs(slot.index - currentPage());
    for (const slot of mine.slots) if (distance(slot) > KEEP_AROUND && slot.drawnAt) forget(slot);
    queue = queue
      .then(async () => {
        const near = [...wanted]
          .filter((s) => distance(s) <= KEEP_AROUND)
          .sort((a, b) => distance(a) - distance(b));
        for (const slot of near) await draw(slot, mine);
      })
      .catch(() => undefined);
  }

  const observer = new IntersectionObserver(
    (entries) => {
      if (!current()) return;
      for (const e of entries) {
        const slot = slotOf.get(e.target);
        if (!slot) continue;
        if (e.isIntersecting) wanted.add(slot);
        else wanted.delete(slot);
      }
      schedule();
    },
    { root, rootMargin: '100% 0px' },
  );

  return {
    schedule,
    /** From now on the pages' boxes coming into view are drawn. */
    watch(slots: readonly Slot[]) {
      for (const slot of slots) {
        slotOf.set(slot.box, slot);
        observer.observe(slot.box);
      }
    },
    /** The document is closed: nothing more is watched. */
    stop() {
      observer.disconnect();
      wanted.clear();
      slotOf.clear();
    },
  };
}
