import { useT } from '../platform/i18n';

/** Shown at the start address until the app's own start screen is installed. */
export function StartPlaceholder() {
  const t = useT();
  return (
    <main className="start-placeholder">
      <h1>{t('My Zelto')}</h1>
    </main>
  );
}
