import { useT } from '../platform/i18n';
import { navigateTo } from '../platform/navigation';
import { cx } from '../widgets/kit/classes';

const ENTRIES = [
  { label: 'Parent Dashboard', address: '/MyZeltoMobile/ParentDashboard' },
  { label: 'Settings', address: '/MyZeltoMobile/Setting' },
] as const;

/** A bottom navigation bar; the entry at `ActiveItem` (from 0) looks active, none when out of range. */
export function BottomBar({ ActiveItem = -1 }: { ActiveItem?: number }) {
  const t = useT();
  return (
    <nav className="bottom-bar">
      {ENTRIES.map((e, i) => (
        <button
          key={e.address}
          type="button"
          className={cx('bottom-bar-item', i === ActiveItem && 'active')}
          onClick={() => navigateTo(e.address)}
        >
          {t(e.label)}
        </button>
      ))}
    </nav>
  );
}
