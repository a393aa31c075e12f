import { createModuleController } from '../kit/moduleController';

export const AdvancedDropdownSearch = createModuleController('AdvancedDropdownSearch');

// Exactly these 24 precomposed letters fold; å, ø, ß, Vietnamese marks and combining accents stay as they are.
const FOLD: Record<string, string> = {};
for (const [plain, letters] of [
  ['a', 'áàãäâ'],
  ['e', 'éèëê'],
  ['i', 'íìïî'],
  ['o', 'óòõöô'],
  ['u', 'úùüû'],
  ['n', 'ñ'],
  ['c', 'ç'],
] as const)
  for (const l of letters) FOLD[l] = plain;
const FOLDED = /[áàãäâéèëêíìïîóòõöôúùüûñç]/g;

/** Lower case with the common Latin accents removed, for comparisons that ignore both. */
export function removeAccents(text: string): string {
  return text.toLowerCase().replace(FOLDED, (c) => FOLD[c] ?? c);
}

export const RemoveAccents = AdvancedDropdownSearch.define(
  'RemoveAccents',
  ({ Text = '' }: { Text?: string } = {}) => ({ TextClear: removeAccents(Text) }),
  { Text: '' },
);
