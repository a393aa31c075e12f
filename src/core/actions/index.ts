// The home module's library of client actions, by topic.
export * from './session';
export * from './device';
export * from './features';
export * from './offlineSync';
