export * from './basic';
export * from './decimal';
export * from './sort';
