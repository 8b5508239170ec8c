import { useMemo } from 'react';

import { useLocale } from './locale';
import { translatorFor, type Translator } from './translate';

/**
 * The texts of the current language. The calling component redraws after every language
 * change, and the returned function changes with the language, so memoised values that use it
 * can list it as a dependency.
 */
export function useT(): Translator {
  const locale = useLocale();
  return useMemo(() => translatorFor(locale), [locale]);
}
