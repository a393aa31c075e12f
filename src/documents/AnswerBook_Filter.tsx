/*
 * Draws the Subjects and Levels dropdowns and the Clear and Apply buttons, while
 * `useAnswerBookFilter` holds the choices and makes the requests. Both dropdowns come from one
 * table of rows whose last entry, 0 for subjects and 1 for levels, is handed back with each
 * change, so the hook knows which of them was altered. Nothing reaches the host until Apply is
 * pressed.
 */
import { isDesktop } from '../platform/device';
import { useT } from '../platform/i18n';
import { AdvancedDropdownSearchPopup } from '../widgets/AdvancedDropdownSearch/AdvancedDropdownSearchPopup';
import { cx } from '../widgets/kit/classes';
import { ChevronDown, ChevronUp, FilterIcon, TrashIcon } from './icons';
import { useAnswerBookFilter, type AnswerBook_FilterProps } from './answerBookFilterState';

/** Subjects and levels to narrow the answer books by, with Clear and Apply. */
export function AnswerBook_Filter(props: AnswerBook_FilterProps) {
  const t = useT();
  // `levelsEnabled` opens the second dropdown only; Subjects can be used at any time, as the
  // levels depend on the subjects chosen.
  const { subjects, levels, choices, levelsEnabled, Isclear, AdvancedDropdownSearchOnChange, Clear, Apply } =
    useAnswerBookFilter(props);
  // Read at each render, and it only adds the small button class on anything but a desktop.
  const small = !isDesktop();
  return (
    <div className="answer-book-filter">
      {(
        [
          [t('Subjects'), subjects, choices.subjects.items, true, 0],
          [t('Levels'), levels, choices.levels.items, levelsEnabled, 1],
        ] as const
      ).map(([label, ItemList, SelectedItemsList, Enable, dropdown]) => (
        <div className="answer-book-filter__field" key={dropdown}>
          <span className="answer-book-filter__label">{label}</span>
          <AdvancedDropdownSearchPopup
            ItemList={ItemList}
            SelectedItemsList={SelectedItemsList}
            IsClears={Isclear}
            Enable={Enable}
            PromptText={t('Select...')}
            ClassSufix="answerbook"
            OpenIcon={<ChevronDown />}
            CloseIcon={<ChevronUp />}
            OnChange={(items) => AdvancedDropdownSearchOnChange(items, dropdown)}
          />
        </div>
      ))}
      <div className="answer-book-filter__buttons">
        <button type="button" className={cx('btn', small && 'btn-small', 'common-mcw-error')} onClick={Clear}>
          <TrashIcon />
          {t('Clear Filter')}
        </button>
        <button
          type="button"
          className={cx('btn', small && 'btn-small', 'answer-book-filter__apply')}
          onClick={() => void Apply()}
        >
          <FilterIcon />
          {t('Apply Filter')}
        </button>
      </div>
    </div>
  );
}
