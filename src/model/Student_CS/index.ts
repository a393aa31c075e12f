export * from './static';
export * from './entities';
export * from './requests';
