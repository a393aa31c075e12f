import type { MeaningsFile } from '../meaning';
export const records: MeaningsFile['records'] = {};
