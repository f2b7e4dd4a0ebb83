/*
 * Hands one already loaded set of translations down the component tree, and throws in a component
 * that asks for it with no provider above.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { Translations } from '../../core/i18n/load_translations';

/**
 * The null default stands for "no provider", which the hook turns into an error.
 */
const TranslationsContext = createContext<Translations | null>(null);

export function TranslationsProvider(props: { value: Translations; children: ReactNode }) {
  return (
    <TranslationsContext.Provider value={props.value}>
      {props.children}
    </TranslationsContext.Provider>
  );
}

/** Both layers' texts in the resolved device language. */
export function useTranslations(): Translations {
  const translations = useContext(TranslationsContext);
  if (translations === null) throw new Error('useTranslations: no TranslationsProvider above');
  return translations;
}
