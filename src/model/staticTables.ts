// The static-entity tables the code names; imported at start so that the module metadata can be checked
// against every record before the first screen.
export * from './Account_CS/static';
export * from './Content_CS/static';
export * from './Educational_CS/static';
export * from './Student_CS/static';
export * from './SystemMasterData_CS/static';
