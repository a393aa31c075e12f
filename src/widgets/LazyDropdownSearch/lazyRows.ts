import { DropdownItemCustomRec } from '../../model/LazyDropdownSearch';

export const emptyItem = () => DropdownItemCustomRec.create();
export const copyItem = (i: DropdownItemCustomRec) => ({
  Value: i.Value,
  Text: i.Text,
  SearchKeyword: i.SearchKeyword,
});

// Made at the first sort: a collator takes its language's rules in, 6 to 30 ms on a slow phone, and most
// dropdowns never sort.
let collator: Intl.Collator | undefined;
const compareTexts = (a: string, b: string) => (collator ??= new Intl.Collator()).compare(a, b);
// The keywords of a list in small letters, made once per list: a search of ten thousand centres runs on
// every pause in typing.
const lowered = new WeakMap<DropdownItemCustomRec[], string[]>();
function keywordsOf(values: DropdownItemCustomRec[]): string[] {
  let keywords = lowered.get(values);
  if (!keywords) {
    keywords = values.map((i) => i.SearchKeyword.toLowerCase());
    lowered.set(values, keywords);
  }
  return keywords;
}

/** The rows listed for a search term: filtered by keyword when the block filters, sorted when it sorts. */
export function listedRows(
  values: DropdownItemCustomRec[],
  term: string,
  autoFilter: boolean,
  autoSort: boolean,
): DropdownItemCustomRec[] {
  // A plain case-insensitive substring test on the keyword; the term is used as typed, blanks included.
  const needle = term.toLowerCase();
  let rows: DropdownItemCustomRec[];
  if (autoFilter && term !== '') {
    const keywords = keywordsOf(values);
    rows = values.filter((_, n) => keywords[n]!.includes(needle));
  } else rows = [...values];
  if (autoSort) rows.sort((a, b) => compareTexts(a.Text, b.Text));
  return rows;
}

export const sameItems = (a: DropdownItemCustomRec[], b: DropdownItemCustomRec[]) =>
  a.length === b.length &&
  a.every(
    (x, n) => x.Value === b[n]!.Value && x.Text === b[n]!.Text && x.SearchKeyword === b[n]!.SearchKeyword,
  );

/** Keys by value, so that a new search moves rows instead of drawing them anew; a repeated value is told apart by its turn. */
export function rowKeys(items: DropdownItemCustomRec[]): string[] {
  const seen = new Map<string, number>();
  return items.map((i) => {
    const n = seen.get(i.Value) ?? 0;
    seen.set(i.Value, n + 1);
    return n === 0 ? i.Value : `${i.Value}\u0000${n}`;
  });
}
