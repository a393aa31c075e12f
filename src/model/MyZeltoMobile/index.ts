export * from './types1';
export * from './types2';
