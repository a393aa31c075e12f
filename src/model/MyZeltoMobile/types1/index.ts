export * from './families';
export * from './fieldRows';
