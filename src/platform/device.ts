import { isNativeShell } from './nativeShell';

export type DeviceClass = 'phone' | 'tablet' | 'desktop';

export interface Viewport {
  width: number;
  height: number;
  /** A touch screen is the main pointer. */
  coarsePointer: boolean;
}

const PHONE_MAX_SHORT_SIDE = 600;
const TABLET_MAX_SHORT_SIDE = 1100;

/** Phone below 600 px on the short side; a touch screen up to 1100 px is a tablet; anything else a desktop. */
export function classifyViewport(v: Viewport): DeviceClass {
  const short = Math.min(v.width, v.height);
  if (short < PHONE_MAX_SHORT_SIDE) return 'phone';
  if (v.coarsePointer && short <= TABLET_MAX_SHORT_SIDE) return 'tablet';
  return 'desktop';
}

export function currentViewport(): Viewport {
  const coarse = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  return { width: window.innerWidth, height: window.innerHeight, coarsePointer: coarse };
}

// Asked of the media queries where there are some: reading `innerWidth` while a screen mounts (a wizard's
// ready action) lays out its half-built content once more, in the same task.
const bothSidesAtLeast = (px: number) =>
  window.matchMedia(`(min-width: ${px}px) and (min-height: ${px}px)`).matches;

/** The page's device class now; exactly one of the three holds. */
export function deviceClass(): DeviceClass {
  if (typeof window.matchMedia !== 'function') return classifyViewport(currentViewport());
  if (!bothSidesAtLeast(PHONE_MAX_SHORT_SIDE)) return 'phone';
  if (window.matchMedia('(pointer: coarse)').matches && !bothSidesAtLeast(TABLET_MAX_SHORT_SIDE + 1))
    return 'tablet';
  return 'desktop';
}
export const isDesktop = () => deviceClass() === 'desktop';
export const isPhone = () => deviceClass() === 'phone';
export const isTablet = () => deviceClass() === 'tablet';

const DEVICE_ID_KEY = 'MyZeltoMobile.deviceId';

function browserDeviceId(): string {
  try {
    const kept = localStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const id = crypto.randomUUID();
    localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    // No storage: a fresh id for this run, which the back end sees as a new device.
    return crypto.randomUUID();
  }
}

/** A stable identifier of this device (never logged or shown). */
export async function getDeviceId(): Promise<string> {
  if (isNativeShell()) {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    if (identifier) return identifier;
  }
  return browserDeviceId();
}
