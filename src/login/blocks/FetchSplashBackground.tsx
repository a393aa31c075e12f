import { useDataFetch } from '../../core/lifecycle';
import { takeBackground } from '../splashRequests';
import { SplashOutputs } from '../splashSites';

export interface FetchSplashBackgroundProps {
  /** Raised once, after a successful fetch, with the picture's bytes. */
  OnBackground: (bytes: Uint8Array) => void | Promise<void>;
}

/** Fetches the start screen's background picture; shows nothing itself. */
export function FetchSplashBackground({ OnBackground }: FetchSplashBackgroundProps) {
  useDataFetch(
    'FetchSplashBackground.DataAction1',
    (turn) => takeBackground({ context: turn }),
    () => SplashOutputs.create(),
    { onAfterFetch: ({ BinaryData }) => OnBackground(BinaryData) },
  );
  return <div className="fetch-splash-background" hidden />;
}
