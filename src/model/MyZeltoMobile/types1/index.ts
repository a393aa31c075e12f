export * from './families';
export * from './fieldRows';
export * from './sessions';
export * from './audio';
export * from './parents';
export * from './enrolments';
export * from './centres';
export * from './platform';
