/** A few general words in Arabic; never selected, since the app always shows English. */
export const ar = {
  OK: 'حسنًا',
  YES: 'نعم',
  NO: 'لا',
  LOGIN: 'تسجيل الدخول',
  SAVE: 'حفظ',
  DONE: 'تم',
  NEXT: 'التالي',
  CONFIRM: 'تأكيد',
  NAME: 'الاسم',
  EMAIL: 'البريد الإلكتروني',
  SEARCH: 'بحث',
  CANCEL: 'إلغاء',
  LOGOUT: 'تسجيل الخروج',
  PRIVACY_POLICY: 'سياسة الخصوصية',
} as const;
