import type { UserInfo } from '../../../store/types';
import { isValidMailId } from '../../../utils/TextRules';

/** The `gender` numbers of a profile; 0 is "not given". */
export const EnumGender = { Male: 1, Female: 2, other: 3 } as const;

/** The kinds of profile input. */
export const EnumProfileInput = {
  Name: 'name',
  Email: 'email',
  Age: 'age',
  Gender: 'gender',
} as const;
export type ProfileInput = (typeof EnumProfileInput)[keyof typeof EnumProfileInput];

/** Where a new photo comes from. */
export const ImagePickerOption = { Camera: 'camera', Library: 'library' } as const;
export type ImagePickerOptionValue = (typeof ImagePickerOption)[keyof typeof ImagePickerOption];

/** The gender choices of the wheel, in its order, with their texts. */
const GENDER_CHOICES = [
  { gender: EnumGender.Male, text: 'Male' },
  { gender: EnumGender.Female, text: 'Female' },
  { gender: EnumGender.other, text: 'Other' },
] as const;

export const GENDER_TEXTS: readonly string[] = GENDER_CHOICES.map((choice) => choice.text);

/** The gender number of the wheel's choice at `index`, or 0 for none. */
export function genderAt(index: number): number {
  return GENDER_CHOICES[index]?.gender ?? 0;
}

/** "14" to "100". */
export const AGE_CHOICES: readonly string[] = Array.from({ length: 87 }, (_, i) => String(i + 14));

/** The text of a gender number, or "" when not given. */
export function genderText(gender: number): string {
  return GENDER_CHOICES.find((choice) => choice.gender === gender)?.text ?? '';
}

/** A picked text as a whole number; anything else is 0, "not given". */
export function wholeNumber(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}

/** Save is disabled unless the trimmed name is given and the trimmed e-mail is a valid address. */
export function disableSaveButton(name: string, email: string): boolean {
  const mail = email.trim();
  return name.trim() === '' || mail === '' || !isValidMailId(mail);
}

/** Accounts whose e-mail belongs to the provider they signed in with. */
const PROVIDER_ACCOUNTS: readonly string[] = ['appleId', 'facebook', 'google'];

export const isEmailLocked = (accountType: string) => PROVIDER_ACCOUNTS.includes(accountType);

export type ProfileFields = { name: string; email: string; age: number; gender: number };

/** The form says nothing the held user does not already say. */
export function isUnchanged(form: ProfileFields, user: UserInfo | undefined): boolean {
  if (user === undefined) return false;
  return (
    form.name.trim() === user.name.trim() &&
    form.email.trim() === user.email.trim() &&
    form.age === user.age &&
    form.gender === user.gender
  );
}
