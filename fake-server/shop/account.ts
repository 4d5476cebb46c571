/*
 * Signs users of the shop API in by phone and keeps their accounts, all in the in-memory database
 * reached through the context. A sign-in runs in steps: send-otp marks the number as awaiting a
 * code, verify-otp spends that mark, and then either returns a session token or, for an unknown
 * number, marks it as verified so that register may create the account. A social login only parks
 * its details under a temporary id, and the phone steps still follow. Input that breaks a rule
 * throws a Refusal, and handlers check before they change the user, so a refused profile update
 * leaves the account as it was.
 */
import { createHash } from 'node:crypto';

import { nextId, type Db, type User } from '../db';
import { fileField } from '../multipart';
import {
  ok,
  Refusal,
  required,
  signedIn,
  text,
  userInfo,
  type ShopContext,
  type ShopOperation,
} from './common';

const SOCIAL_TYPES = new Set(['google', 'appleId', 'facebook']);
const DEVICE_TYPES = new Set(['android', 'ios']);
/**
 * Keys are lower case because the upload's type is lowercased before the look-up. The stored
 * extension comes from this table, not from the client's file name.
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
};
/** Profile photos up to 2048 KB. */
const MAX_IMAGE_BYTES = 2048 * 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * The number as digits, and the key it is known by ("+15551234567"). The app
 * may send the national number or, for "+1", the number with its leading 1.
 */
function phone(ctx: ShopContext, field: string) {
  const given = required(ctx, field);
  const countryCode = required(ctx, 'country_code');
  if (!/^\+\d{1,4}$/.test(countryCode)) throw new Refusal('The country code is not valid.');
  // With "+1", "1 (555) 123-4567" becomes 15551234567, loses its leading 1 and gives the key
  // "+15551234567", the same as "555-123-4567". Without this, one phone could hold two accounts.
  let digits = given.replace(/\D/g, '');
  if (countryCode === '+1' && digits.length === 11 && digits.startsWith('1'))
    digits = digits.slice(1);
  if (digits.length < 6 || digits.length > 14)
    throw new Refusal('The number must be a valid phone number.');
  return { countryCode, digits, key: countryCode + digits };
}

/**
 * Matches only while users store the country code with its plus sign and the mobile as bare
 * digits, as register does.
 */
const userByPhone = (db: Db, key: string) =>
  db.users.find((u) => u.country_code + u.mobile === key);

/** A fresh bearer token for `user`; tokens are unguessable but repeat after a reset. */
function signIn(db: Db, user: User): string {
  const n = nextId(db, 'session');
  const token = `tsm_${createHash('sha256').update(`session:${n}:${user.id}`).digest('hex').slice(0, 40)}`;
  // Earlier sessions of the user stay valid, so several tokens may lead to one user id.
  db.sessions.set(token, user.id);
  return token;
}

function device(ctx: ShopContext) {
  const type = required(ctx, 'device_type');
  if (!DEVICE_TYPES.has(type)) throw new Refusal('The selected device type is invalid.');
  return { type, token: text(ctx, 'device_token') ?? '' };
}

/**
 * `owner` is the user who may keep the address, or null for a new account. Addresses are compared
 * without regard to case but returned as typed.
 */
function email(ctx: ShopContext, owner: User | null): string {
  const value = required(ctx, 'email');
  if (!EMAIL.test(value)) throw new Refusal('The email must be a valid email address.');
  const taken = ctx.db.users.some(
    (u) => u !== owner && u.email.toLowerCase() === value.toLowerCase(),
  );
  if (taken) throw new Refusal('The email has already been taken.');
  return value;
}

const socialLogin: ShopOperation = {
  method: 'POST',
  access: 'public',
  handle: (ctx) => {
    const socialId = required(ctx, 'social_id');
    const accountType = required(ctx, 'account_type');
    if (!SOCIAL_TYPES.has(accountType)) throw new Refusal('The selected account type is invalid.');
    // Called for its checks alone: a missing or unknown device type is refused before an id is
    // used up.
    device(ctx);
    const id = nextId(ctx.db, 'social');
    ctx.db.socialPending.set(id, {
      social_id: socialId,
      account_type: accountType,
      name: text(ctx, 'name') ?? '',
      email: text(ctx, 'email') ?? '',
      profile_image: text(ctx, 'profile_image') ?? '',
    });
    return ok('Please confirm your phone number.', { temp_social_login_id: id });
  },
};

const sendOtp: ShopOperation = {
  method: 'POST',
  access: 'public',
  handle: (ctx) => {
    const { key } = phone(ctx, 'number');
    ctx.db.codesSent.add(key);
    return ok('A verification code has been sent to your phone.');
  },
};

const verifyOtp: ShopOperation = {
  method: 'POST',
  access: 'public',
  handle: (ctx) => {
    const { key } = phone(ctx, 'number');
    const code = required(ctx, 'otp');
    const { type, token: pushToken } = device(ctx);
    if (!ctx.db.codesSent.has(key)) throw new Refusal('Please ask for a code first.');
    if (code !== ctx.state.config.otpCode) throw new Refusal('The OTP you entered is invalid.');
    const socialText = text(ctx, 'temp_social_login_id');
    if (socialText !== undefined && socialText !== '') {
      // Deleting both checks and spends the id, so it works once. The id arrives as text, and text
      // that is no number turns into NaN, which matches no entry.
      if (!ctx.db.socialPending.delete(Number(socialText))) {
        throw new Refusal('Your social sign-in has expired. Please sign in again.');
      }
    }
    // Reached only once the checks have passed, so a wrong code leaves the number waiting and the
    // user can try again. After a success, a new send-otp is needed.
    ctx.db.codesSent.delete(key);
    const user = userByPhone(ctx.db, key);
    if (user === undefined) {
      ctx.db.verifiedNumbers.add(key);
      return ok('Your number is verified. Please complete your registration.', {
        previous_register: false,
      });
    }
    user.device_type = type;
    user.device_token = pushToken;
    return ok('Logged in successfully.', {
      previous_register: true,
      token: signIn(ctx.db, user),
      data: userInfo(ctx, user),
    });
  },
};

/** Creates the account of a verified number; with an empty `mobile`, signs the caller out. */
const register: ShopOperation = {
  method: 'POST',
  access: 'optional',
  handle: (ctx) => {
    // Sign-out needs a signed-in caller as well as an empty mobile; anyone else goes on to the
    // registration checks. Only the token of this request is removed, so other devices stay signed
    // in.
    if ((text(ctx, 'mobile') ?? '') === '' && ctx.user !== null) {
      if (ctx.req.token !== null) ctx.db.sessions.delete(ctx.req.token);
      return ok('Logged out successfully.');
    }
    const { countryCode, digits, key } = phone(ctx, 'mobile');
    if (userByPhone(ctx.db, key) !== undefined)
      throw new Refusal('The mobile has already been taken.');
    if (!ctx.db.verifiedNumbers.has(key))
      throw new Refusal('Please verify your phone number first.');
    const name = required(ctx, 'name');
    const mail = email(ctx, null);
    const { type, token: pushToken } = device(ctx);
    // Pads the counter to twelve digits: 7 gives "cus_TSM000000000007". The same id keys the
    // customer's empty list and is kept on the user, which ties the two together.
    const customer = `cus_TSM${String(nextId(ctx.db, 'customer')).padStart(12, '0')}`;
    ctx.db.stripe.customers.set(customer, []);
    const user: User = {
      id: nextId(ctx.db, 'user'),
      name,
      email: mail,
      mobile: digits,
      country_code: countryCode,
      image: '',
      age: 0,
      gender: 0,
      stripe_user_id: customer,
      account_type: text(ctx, 'account_type') || 'phone',
      device_type: type,
      device_token: pushToken,
      favourites: [],
    };
    ctx.db.users.push(user);
    // The verification is spent only after the account exists, so a refused name or email can be
    // corrected without asking for another code.
    ctx.db.verifiedNumbers.delete(key);
    return ok('Registered successfully.', {
      token: signIn(ctx.db, user),
      data: userInfo(ctx, user),
    });
  },
};

const deleteAccount: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    const { db } = ctx;
    db.users = db.users.filter((u) => u !== user);
    // Every token of the user goes, not just the caller's. A JavaScript Map allows entries to be
    // deleted while it is being looped over.
    for (const [token, id] of db.sessions) if (id === user.id) db.sessions.delete(token);
    db.addresses = db.addresses.filter((a) => a.userId !== user.id);
    db.orders = db.orders.filter((o) => o.userId !== user.id);
    db.notices = db.notices.filter((n) => n.userId !== user.id);
    db.carts.delete(user.id);
    return ok('Your account has been deleted.');
  },
};

/**
 * Reads an optional whole number from 0 to `max`. An absent or empty field counts as 0, while
 * "2.5", "-1" and "abc" are refused.
 */
const whole = (ctx: ShopContext, name: string, max: number) => {
  const raw = text(ctx, name) ?? '0';
  const value = raw === '' ? 0 : Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new Refusal(`The ${name} is not valid.`);
  }
  return value;
};

const updateProfile: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    const name = required(ctx, 'name');
    const mail = email(ctx, user);
    // The comparison is exact, so for a social account even a change of letter case is refused.
    if (SOCIAL_TYPES.has(user.account_type) && mail !== user.email) {
      throw new Refusal('The email of this account comes from its sign-in and cannot be changed.');
    }
    const gender = whole(ctx, 'gender', 3);
    const age = whole(ctx, 'age', 120);
    // Comes after every check, so no field changes unless all are valid. Leaving out gender or age
    // sets it to 0.
    Object.assign(user, { name, email: mail, gender, age });
    return ok('Profile updated successfully.', { data: userInfo(ctx, user) });
  },
};

const changeProfileImage: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    const file = fileField(ctx.req.fields, 'image');
    if (file === undefined) throw new Refusal('The image field is required.');
    const ext = IMAGE_TYPES[file.type.toLowerCase()];
    if (ext === undefined) throw new Refusal('The image must be a file of type: jpeg, png, webp.');
    if (file.size === 0) throw new Refusal('The image field is required.');
    // The limit is inclusive: 2,097,152 bytes pass and one more is refused.
    if (file.size > MAX_IMAGE_BYTES) {
      throw new Refusal('The image must not be greater than 2048 kilobytes.');
    }
    // The counter gives each upload its own name, such as "u5.png", so a new photo gets a new
    // address instead of replacing the bytes behind the old one.
    const name = `u${nextId(ctx.db, 'upload')}${ext}`;
    ctx.db.uploads.set(name, { type: file.type.toLowerCase(), data: file.data });
    user.image = `/images/uploads/${name}`;
    return ok('Profile image updated successfully.', { data: userInfo(ctx, user) });
  },
};

export const accountOperations: Record<string, ShopOperation> = {
  'social-login': socialLogin,
  'send-otp': sendOtp,
  'verify-otp': verifyOtp,
  register,
  'account-delete': deleteAccount,
  'update-profile': updateProfile,
  'change-profile-image': changeProfileImage,
};
