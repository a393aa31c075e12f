export * from './structures';
export * from './structureRecords';
export * from './queryRows';
export * from './entityRows';
export * from './kitRecords';
export * from './static';
