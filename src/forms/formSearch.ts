import type { FormListRec } from '../model/Common_CW';

// Each text folded once: a search runs over every form on each key.
const folded = new Map<string, string>();
const fold = (s: string) => {
  let f = folded.get(s);
  if (f === undefined) {
    f = s.normalize('NFKC').toLocaleLowerCase().trim();
    if (folded.size > 20_000) folded.clear();
    folded.set(s, f);
  }
  return f;
};

/**
 * The categories and forms a search text leaves on display: a form whose title or description holds the
 * text (any letter case), every form of a category whose name holds it; categories left empty go.
 */
export function searchForms(catalogue: readonly FormListRec[], text: string): FormListRec[] {
  const wanted = fold(text);
  if (wanted === '') return [...catalogue];
  return catalogue.flatMap((category) => {
    if (fold(category.CategoryName).includes(wanted)) return [category];
    const forms = category.FormDetailList.filter(
      (f) => fold(f.TITLE).includes(wanted) || fold(f.DESCRIPTION).includes(wanted),
    );
    return forms.length > 0 ? [{ ...category, FormDetailList: forms }] : [];
  });
}

/** The date of a form's time text as the app shows dates ("yyyy-MM-dd"); other texts as they come. */
export const formDate = (text: string) =>
  /^(\d{4}-\d{2}-\d{2})([ T].*)?$/.exec(text.trim())?.[1] ?? text.trim();
