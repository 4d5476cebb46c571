import type { TFunction } from 'i18next';

import type { TranslationKey } from './KeysTranslation';

/**
 * A control's spoken name that carries a record's name ("{{name}}"), or its
 * plain form when the record has no name to speak.
 */
export function namedLabel(
  t: TFunction,
  named: TranslationKey,
  plain: TranslationKey,
  name: string | undefined,
): string {
  const shown = name?.trim() ?? '';
  return shown === '' ? t(plain) : t(named, { name: shown });
}
