// The runtime without the Decimal type and its arithmetic (big.js): the first screen's modules import it
// from here, so that its code does not carry them (every other module takes ./index).
export * from './errors';
export * from './values';
export * from './records';
export * from './registry';
export * from './staticEntities';
export * from './staticShape';
