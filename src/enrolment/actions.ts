import { defineClientAction } from '../core/controller';
import { isDesktop } from '../platform/device';

// The home module's client action that only the enrolment host uses.
export const NO_ZOOM_VIEWPORT =
  'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0, viewport-fit=cover';

export const DisableAutoZoom = defineClientAction(
  'DisableAutoZoom',
  async (): Promise<Record<string, never>> => {
    if (isDesktop()) return {};
    document.querySelector('meta[name="viewport"]')?.setAttribute('content', NO_ZOOM_VIEWPORT);
    return {};
  },
);
