import { useMemo } from 'react';
import { useT } from '../../platform/i18n';
import {
  LazyDropdownSearchCustom,
  type LazyDropdownSearchCustomProps,
} from '../../widgets/LazyDropdownSearch/LazyDropdownSearchCustom';

/**
 * The enrolment's searchable dropdown of one choice. While nothing is chosen, any change of its list or
 * state draws it afresh, so that it shows the prompt ("Select"), never the no-match text the dropdown gives
 * a choice its host has cleared.
 */
export function ChoiceDropdown(p: LazyDropdownSearchCustomProps) {
  const t = useT();
  const chosen = (p.SelectedItem?.Value ?? '') !== '';
  // The values joined once per list: a list of ten thousand is otherwise joined on every redraw.
  const values = useMemo(
    () => (p.SearchResultValues ?? []).map((i) => `|${i.Value}`).join(''),
    [p.SearchResultValues],
  );
  const key = chosen ? 'chosen' : `${p.IsValid ?? true}|${p.Enabled ?? true}${values}`;
  return (
    <LazyDropdownSearchCustom
      key={key}
      PromptText={t('Select')}
      SearchPrompt={t('Search...')}
      EmptyText={t('No match Found')}
      IsAutoFilter
      {...p}
    />
  );
}
