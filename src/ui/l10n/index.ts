export * from './l10n.ts';
export { L10nScope, useL10n, useL10nOrNull } from './use-l10n.tsx';
