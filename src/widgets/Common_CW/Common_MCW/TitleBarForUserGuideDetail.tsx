/*
 * Renders the title header with an extra line for the guide's update time. `UpdatedAt` passes
 * through `updatedText`, whose empty result leaves the line out, while taps on the back button go
 * through `useAction` to the host.
 */
import { useAction } from '../../../core/lifecycle';
import { isNullDate, NULL_DATE_TIME } from '../../../model/runtime';
import { formatDate, formatTime } from '../../../platform/formats';
import { useT } from '../../../platform/i18n';
import { cx } from '../../kit/classes';
import { BackIcon } from './BackIcon';
import './titleBar.css';

export interface TitleBarForUserGuideDetailProps {
  Title?: string;
  ExtendedClass?: string;
  /** Date Time (ISO, UTC); the null date-time shows no update line. */
  UpdatedAt?: string;
  Back?: () => void | Promise<void>;
}

/**
 * Gives the date and time joined by a space, or an empty string for empty, null or unparsable
 * input.
 */
function updatedText(value: string): string {
  if (!value || isNullDate(value)) return '';
  const d = new Date(value);
  // An unparsable string makes an Invalid Date rather than throwing, so it has to be caught here
  // before formatting.
  if (Number.isNaN(d.getTime())) return '';
  return `${formatDate(d)} ${formatTime(d)}`;
}

/** The user-guide viewer's bar: the title, when the guide was last updated, and a back control. */
export function TitleBarForUserGuideDetail({
  Title = '',
  ExtendedClass = '',
  UpdatedAt = NULL_DATE_TIME,
  Back,
}: TitleBarForUserGuideDetailProps) {
  const t = useT();
  const [back] = useAction('Common_CW.TitleBarForUserGuideDetail.Back', async () => Back?.());
  // The formatted text is what readers see; the `time` element keeps the raw `UpdatedAt` as its
  // machine-readable value.
  const updated = updatedText(UpdatedAt);
  return (
    <header className={cx('TitleBar', 'TitleBar--detail', ExtendedClass)}>
      <button type="button" className="TitleBar-back" aria-label={t('Back')} onClick={() => void back()}>
        <BackIcon />
      </button>
      <div className="TitleBar-content">
        <h1 className="TitleBar-title">{Title}</h1>
        {updated && (
          <p className="TitleBar-updated">
            <time dateTime={UpdatedAt}>{updated}</time>
          </p>
        )}
      </div>
      <span className="TitleBar-end" aria-hidden="true" />
    </header>
  );
}
