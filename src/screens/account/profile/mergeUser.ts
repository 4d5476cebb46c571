import { asRecord } from '../../../shared/replyReaders';
import { readUserInfo } from '../../../store/serverData';
import type { UserInfo } from '../../../store/types';

const EMPTY_USER: UserInfo = {
  name: '',
  email: '',
  mobile: '',
  image: '',
  age: 0,
  gender: 0,
  stripe_user_id: '',
  account_type: '',
};

/**
 * The held user with the fields a reply carries laid over it; fields the reply
 * leaves out keep their values. Null when the reply holds no user record.
 */
export function mergeUser(user: UserInfo | undefined, data: unknown): UserInfo | null {
  const raw = asRecord(data);
  const read = readUserInfo(raw);
  if (raw === null || read === undefined) return null;
  const merged: UserInfo = { ...EMPTY_USER, ...user };
  for (const key of Object.keys(read) as (keyof UserInfo)[]) {
    if (key in raw) Object.assign(merged, { [key]: read[key] });
  }
  return merged;
}
