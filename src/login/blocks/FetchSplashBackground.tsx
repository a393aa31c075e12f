import { sendEarly, takeEarly } from '../../core/earlyRequests';
import { useCallContext, useDataFetch } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { SplashBackgroundSites, SplashOutputs } from '../splashSites';

export interface FetchSplashBackgroundProps {
  /** Raised once, after a successful fetch, with the picture's bytes. */
  OnBackground: (bytes: Uint8Array) => void | Promise<void>;
}

const FETCH = 'FetchSplashBackground.DataAction1';

/** Sends the picture's fetch before the block is drawn (the start screen's code has just loaded). */
export const fetchSplashBackgroundEarly = () =>
  sendEarly(FETCH, () => fetchData(SplashBackgroundSites.DataAction1));

/** Fetches the start screen's background picture; shows nothing itself. */
export function FetchSplashBackground({ OnBackground }: FetchSplashBackgroundProps) {
  const ctx = useCallContext('FetchSplashBackground');
  useDataFetch(
    FETCH,
    () => takeEarly(FETCH, () => fetchData(SplashBackgroundSites.DataAction1, { context: ctx })),
    () => SplashOutputs.create(),
    { onAfterFetch: ({ BinaryData }) => OnBackground(BinaryData) },
  );
  return <div className="fetch-splash-background" hidden />;
}
