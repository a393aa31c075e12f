import { m } from './records';
import { bool, int, text } from './values';

/** The four attributes every static-entity record starts with, all mandatory. */
export const STATIC_ATTRS = { Id: m(int), Label: m(text), Order: m(int), Is_Active: m(bool) } as const;
