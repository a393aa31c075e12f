export * from './errors';
export * from './values';
export * from './records';
export * from './registry';
export * from './staticEntities';
export * from './staticShape';
