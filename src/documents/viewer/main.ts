import { currentLocale, loadLocale } from '../../platform/i18n';
import { startViewerPage } from './page';

// The parent's language set first, so the controls' names are in it from the start.
void loadLocale(currentLocale()).finally(() => startViewerPage());
