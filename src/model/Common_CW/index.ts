export * from './platform';
export * from './forms';
export * from './entities';
export * from './audio';
