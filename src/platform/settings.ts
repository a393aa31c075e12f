/**
 * Settings read at build time (Vite env) with their shipped defaults. Nothing secret is written in code
 * that is not also a setting.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const settings = {
  /** Base address of the back end; requests go to `<base>/api/...`. Empty means the page's own origin. */
  backendBaseUrl: env.VITE_BACKEND_URL ?? '',
  /**
   * The centre's contact form page that the contact screen frames: https (plain http only on this device,
   * for local development). A relative address is the back end's; the default is the development back end's page.
   */
  contactFormUrl: env.VITE_CONTACT_FORM_URL ?? '/dev-pages/contact-form',
  /**
   * Key text of the audio-id tokens (at most 32 ASCII characters). None is built in: without the setting
   * no token is made, and the lists that use tokens keep the identifiers as the back end sent them.
   */
  audioIdKeyText: env.VITE_AUDIO_ID_KEY ?? '',
  /** Deployment identifiers of the application definition. */
  environmentKey: env.VITE_ENVIRONMENT_KEY ?? '00000000-0000-4000-8000-000000000001',
  environmentName: env.VITE_ENVIRONMENT_NAME ?? 'Development',
  applicationKey: env.VITE_APPLICATION_KEY ?? '00000000-0000-4000-8000-000000000002',
  homeModuleKey: env.VITE_HOME_MODULE_KEY ?? '00000000-0000-4000-8000-000000000003',
};
