/*
 * Renders a header with a back button, a heading and an empty end element. A tap goes through
 * `useAction` to the host's `Back`, so the bar itself never navigates.
 */
import { useAction } from '../../../core/lifecycle';
import { useT } from '../../../platform/i18n';
import { cx } from '../../kit/classes';
import { BackIcon } from './BackIcon';
import './titleBar.css';

export interface TitleBarProps {
  Title?: string;
  ExtendedClass?: string;
  Back?: () => void | Promise<void>;
}

/** A screen's title with a back control; what going back does is the host's. */
export function TitleBar({ Title = '', ExtendedClass = '', Back }: TitleBarProps) {
  const t = useT();
  // The async wrapper accepts a synchronous or asynchronous `Back`; when none is given, the tap
  // resolves without effect.
  const [back] = useAction('Common_CW.TitleBar.Back', async () => Back?.());
  return (
    <header className={cx('TitleBar', ExtendedClass)}>
      <button type="button" className="TitleBar-back" aria-label={t('Back')} onClick={() => void back()}>
        <BackIcon />
      </button>
      <div className="TitleBar-content center-align">
        <h1 className="TitleBar-title">{Title}</h1>
      </div>
      <span className="TitleBar-end" aria-hidden="true" />
    </header>
  );
}
