/** A few general words in Hindi; never selected, since the app always shows English. */
export const hi = {
  OK: 'ठीक है',
  YES: 'हाँ',
  NO: 'नहीं',
  LOGIN: 'लॉग इन करें',
  SAVE: 'सहेजें',
  DONE: 'हो गया',
  NEXT: 'आगे',
  PRIVACY_POLICY: 'गोपनीयता नीति',
} as const;
