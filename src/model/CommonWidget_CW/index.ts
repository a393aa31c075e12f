// The structures come first: the home module imports them while its own types are still being declared.
export * from './structures';
export * from './structureRecords';
export * from './queryRows';
export * from './entityRows';
export * from './kitRecords';
export * from './static';
