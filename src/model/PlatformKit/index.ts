export * from './users';
export * from './kit';
