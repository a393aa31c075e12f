import { settings } from '../platform/settings';
import { FORMATS } from '../platform/formats';

/** The application definition, read at start-up. */
export const appDefinition = /* @__PURE__ */ Object.freeze({
  environmentKey: settings.environmentKey,
  environmentName: settings.environmentName,
  applicationKey: settings.applicationKey,
  applicationName: 'My Zelto',
  userProviderName: 'Users',
  // Nothing depends on the debugging service; it stays off in production builds.
  debugEnabled: Boolean(import.meta.env?.DEV),
  homeModuleName: 'MyZeltoMobile',
  homeModuleKey: settings.homeModuleKey,
  homeModuleControllerName: 'MyZeltoMobile.controller',
  homeModuleLanguageResourcesName: 'MyZeltoMobile.languageResources',
  defaultTransition: 'Fade',
  errorPageConfig: {
    showExceptionStack: false,
    messages: {
      defaultMessage: undefined,
      screenNotFound: undefined,
      noDefaultScreen: undefined,
      appOffline: undefined,
      incompatibleProducer: undefined,
    },
    extraMessage: undefined,
    reloadLabel: undefined,
  },
  isWeb: false,
  personalArea: undefined,
  showWatermark: false,
});

/** The platform's standard texts for the error screen (the definition leaves every message unset). */
export const STANDARD_ERROR_TEXTS = {
  defaultMessage: 'There was an error processing your request.',
  screenNotFound: 'The screen you are looking for does not exist.',
  noDefaultScreen: 'This app has no default screen.',
  appOffline: 'The app is offline. Check your connection and try again.',
  incompatibleProducer: 'This version of the app is out of date. Reload to get the newest version.',
  reloadLabel: 'Reload',
} as const;

export { FORMATS };

/**
 * Platform settings applied before anything else. In this stack they are facts rather than switches:
 * the local table lives in the browser's database (IndexedDB) outside the native shell, there is one
 * local store implementation, and the build's asset names carry their version.
 */
export const platformSettings = Object.freeze({
  keepLocalDataInIndexedDb: true,
  useNewerSqlStore: false,
  sendEnvironmentWithManifestRequest: true,
});

/** The navigation layer's request-security check: no request is ever taken over in this app. */
export const requestSecurityTookOver = (): boolean => false;
