// The router asks for the hook through a shim for React versions that lack it; React 19 has its own, and
// the shim only hands it on, so the build takes React's at once (the first screen carries no shim).
export { useSyncExternalStore } from 'react';
