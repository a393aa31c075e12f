import { addTranslations } from '../platform/i18n';

export const PLAYED_COUNT = '{{played}} of {{total}} played';

// The English set carries the texts with placeholders, which the fallback alone would show raw.
addTranslations({
  'en-AU': { [PLAYED_COUNT]: PLAYED_COUNT },
  th: { Audio: 'เสียง' },
  zh: { Audio: '音频' },
});
