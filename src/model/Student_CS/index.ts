export * from './static';
