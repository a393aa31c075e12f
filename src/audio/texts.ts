/**
 * Display text whose slots take a played count and a total.
 */
export const PLAYED_COUNT = '{{played}} of {{total}} played';
