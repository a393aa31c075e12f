export * from './static';
export * from './entities';
