import { createContext, useContext, type ReactNode } from 'react';
import { japaneseL10n, type L10n } from './l10n.ts';

const L10nContext = createContext<L10n | null>(null);

export function L10nScope({ l10n = japaneseL10n, children }: { l10n?: L10n; children: ReactNode }) {
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The texts of the view being built; always present (Japanese outside any scope too). */
export function useL10n(): L10n {
  return useContext(L10nContext) ?? japaneseL10n;
}

/** The texts of a scope, or null outside one. */
export function useL10nOrNull(): L10n | null {
  return useContext(L10nContext);
}
