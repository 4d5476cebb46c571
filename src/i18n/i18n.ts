import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ar } from './ar';
import { en } from './en';
import { hi } from './hi';

export const resources = {
  en: { translation: en },
  hi: { translation: hi },
  ar: { translation: ar },
} as const;

// English is the one language shown: no detection, nothing switches it.
// Values are inserted unchanged; every text is drawn as plain text, never as
// markup, so there is nothing to escape.
const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources,
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  // Keys are flat names (`KeysTranslation`): nothing to split for nesting or namespaces.
  keySeparator: false,
  nsSeparator: false,
});

export default i18n;
