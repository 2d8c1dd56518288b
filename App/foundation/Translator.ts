import { useSyncExternalStore } from 'react';
import { I18n } from 'i18n-js';
import tw from './translations/tw';
import en from './translations/en';
import cn from './translations/cn';

export type LocaleCode = 'tw' | 'en' | 'cn';

const Translator = new I18n({ tw, en, cn });
// Starts in English until the stored language is restored at start-up.
Translator.defaultLocale = 'en';
Translator.locale = 'en';
Translator.enableFallback = true;
// A key missing from the current table is looked up in the other tables, then shown as the key itself.
Translator.locales.register('tw', ['tw', 'cn', 'en']);
Translator.locales.register('cn', ['cn', 'tw', 'en']);
Translator.locales.register('en', ['en', 'tw', 'cn']);
Translator.missingTranslation.register('key', (_i18n, scope) => (Array.isArray(scope) ? scope.join('.') : String(scope)));
Translator.missingBehavior = 'key';

export default Translator;

/** The current locale, re-rendering the caller whenever it changes (the stored one is restored after the first draw). */
export function useLocale(): string {
  return useSyncExternalStore(
    (notify) => Translator.onChange(notify),
    () => Translator.locale,
    () => Translator.locale,
  );
}
