import { vi } from 'vitest';

// A page of a phone, a tablet or a desktop, as the device checks see it.
const DEVICES = { phone: [390, 844, true], tablet: [820, 1180, true], desktop: [1440, 900, false] } as const;

export function viewportOf(kind: keyof typeof DEVICES): void {
  const [width, height, coarse] = DEVICES[kind];
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  // The page's media queries, as the device class asks them.
  vi.stubGlobal('matchMedia', (q: string) => {
    const sides = /^\(min-width: (\d+)px\) and \(min-height: (\d+)px\)$/.exec(q);
    if (sides) return { matches: width >= Number(sides[1]) && height >= Number(sides[2]) };
    return { matches: coarse && q === '(pointer: coarse)' };
  });
}
