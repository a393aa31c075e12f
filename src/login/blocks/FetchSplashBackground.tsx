import { useCallContext, useDataFetch } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { SplashBackgroundSites, SplashOutputs } from '../operations';

export interface FetchSplashBackgroundProps {
  /** Raised once, after a successful fetch, with the picture's bytes. */
  OnBackground: (bytes: Uint8Array) => void | Promise<void>;
}

/** Fetches the start screen's background picture; shows nothing itself. */
export function FetchSplashBackground({ OnBackground }: FetchSplashBackgroundProps) {
  const ctx = useCallContext('FetchSplashBackground');
  useDataFetch(
    'FetchSplashBackground.DataAction1',
    () => fetchData(SplashBackgroundSites.DataAction1, { context: ctx }),
    () => SplashOutputs.create(),
    { onAfterFetch: ({ BinaryData }) => OnBackground(BinaryData) },
  );
  return <div className="fetch-splash-background" hidden />;
}
