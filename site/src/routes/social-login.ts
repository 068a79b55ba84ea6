import type { FastifyInstance } from 'fastify';
import { checkEmail, checkEmailFree, cleanName } from '../accounts/validation';
import { verifyPassword } from '../auth/passwords';
import {
  firebaseIdTokenVerifier,
  IdTokenRejected,
  IdTokenUncheckable,
  type FirebaseIdentity,
} from '../auth/firebase-id-token';
import type { SiteContext } from '../context';
import {
  freeLogin,
  insertUser,
  userByEmail,
  userById,
  userByLogin,
  userByPhone,
  type UserRow,
} from '../db/queries/users';
import { siteOrigin } from '../http/origin';
import { Params } from '../http/params';
import { WpError, wpErrors } from '../http/wp-error';
import { toDbDate } from '../render/dates';
import { loginResponse } from '../render/login-response';
import { issueToken } from './jwt-token';
import { PLUGIN_PREFIX } from './plugin-blog';

const PHONE_PATTERN = /^\d{6,15}$/;

const socialErrors = {
  unavailable: () =>
    new WpError(
      'social_login_unavailable',
      'Google and phone sign-in are not set up on this site. Please sign in with your email address and password.',
      403,
    ),
  unverified: () =>
    new WpError(
      'social_login_unverified',
      'This sign-in could not be verified. Please sign in with Google or your phone number again.',
      403,
    ),
  uncheckable: () =>
    new WpError(
      'social_login_service_unavailable',
      'Google and phone sign-in cannot be checked right now. Please try again in a few minutes.',
      503,
    ),
  passwordNeeded: () =>
    new WpError(
      'social_login_password_required',
      'An account with this email address already exists. Please sign in with its password.',
      403,
    ),
  unknownUser: () => new WpError('invalid_username', 'No account was found for this sign-in.', 403),
  invalidPhone: () => wpErrors.invalidParam('phone', 'phone must hold 6 to 15 digits.'),
};

/** Only an https picture address is kept; anything else is dropped. */
function photoAddress(value: string | undefined): string {
  if (value === undefined || value.length > 500) return '';
  try {
    const url = new URL(value);
    return url.protocol === 'https:' ? url.toString() : '';
  } catch {
    return '';
  }
}

const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The proof must name this very e-mail, verified by Google. */
function provesEmail(identity: FirebaseIdentity, email: string): boolean {
  return identity.provider === 'google.com' && identity.emailVerified && sameEmail(identity.email ?? '', email);
}

const provesPhone = (identity: FirebaseIdentity, phone: string) => identity.phoneNumber === `+${phone}`;

/**
 * A proven e-mail opens only an account that Google sign-in made (a reader without a password
 * of their own). An account with a password, or a staff account, also needs that password:
 * the proof says who owns the mailbox, not who owns the account.
 */
async function linkByEmail(user: UserRow, params: Params): Promise<UserRow> {
  if (user.role === 'subscriber' && user.pass_hash === null) return user;
  const password = params.string('password', { maxLength: 200 })?.trim() ?? '';
  if (password !== '' && (await verifyPassword(password, user.pass_hash))) return user;
  throw socialErrors.passwordNeeded();
}

async function googleUser(context: SiteContext, params: Params, identity: FirebaseIdentity): Promise<UserRow> {
  const email = checkEmail(params.string('email', { maxLength: 200 }), 'email');
  if (!provesEmail(identity, email)) throw socialErrors.unverified();
  const existing = userByEmail(context.db, email);
  if (existing !== undefined) return linkByEmail(existing, params);
  checkEmailFree(context.db, email);
  const id = insertUser(context.db, {
    login: freeLogin(context.db, email.split('@')[0] ?? ''),
    email,
    firstName: cleanName(params.string('firstName'), 'firstName'),
    lastName: cleanName(params.string('lastName'), 'lastName'),
    passHash: null,
    phone: null,
    profileImage: photoAddress(params.string('photoURL')),
    profileUpdated: true,
    registered: toDbDate(context.now()),
  });
  return userById(context.db, id) as UserRow;
}

/** A new phone account has a placeholder login until the reader completes the profile. */
function phoneUser(context: SiteContext, phone: string, identity: FirebaseIdentity): UserRow {
  if (!PHONE_PATTERN.test(phone)) throw socialErrors.invalidPhone();
  if (!provesPhone(identity, phone)) throw socialErrors.unverified();
  const existing = userByPhone(context.db, phone);
  if (existing !== undefined) return existing;
  const id = insertUser(context.db, {
    login: freeLogin(context.db, phone),
    email: null,
    firstName: '',
    lastName: '',
    passHash: null,
    phone,
    profileImage: '',
    profileUpdated: false,
    registered: toDbDate(context.now()),
  });
  return userById(context.db, id) as UserRow;
}

/** A returning social reader, named by phone number or by user name, whose proof is theirs. */
async function returningUser(context: SiteContext, params: Params, identity: FirebaseIdentity): Promise<UserRow> {
  const phone = params.string('phone', { maxLength: 20 })?.trim() ?? '';
  let user: UserRow | undefined;
  if (phone !== '') {
    if (!PHONE_PATTERN.test(phone)) throw socialErrors.invalidPhone();
    user = userByPhone(context.db, phone);
  } else {
    const username = params.requiredString('username', { maxLength: 200 }).trim();
    user = userByLogin(context.db, username) ?? userByEmail(context.db, username);
  }
  if (user === undefined) throw socialErrors.unknownUser();
  if (user.phone !== null && provesPhone(identity, user.phone)) return user;
  if (user.user_email !== null && provesEmail(identity, user.user_email)) return linkByEmail(user, params);
  throw socialErrors.unverified();
}

/**
 * Google and phone sign-in. The app proves the identity with the Firebase ID token of the
 * sign-in it just made (`idToken`); the e-mail or phone number it sends must be the token's.
 * Nothing is looked up or created before the token checks out.
 */
export function registerSocialLogin(app: FastifyInstance, context: SiteContext): void {
  const { firebaseProjectId, firebaseAuthEmulator, firebaseKeysUrl, clock } = context.options;
  const verify = firebaseIdTokenVerifier({
    projectId: firebaseProjectId,
    emulatorOrigin: firebaseAuthEmulator,
    keysUrl: firebaseKeysUrl,
    clock,
  });

  app.post(`${PLUGIN_PREFIX}/customer/social_login`, async (request) => {
    if (firebaseProjectId === '') throw socialErrors.unavailable();
    const params = Params.of(request);
    let identity: FirebaseIdentity;
    try {
      identity = await verify(params.string('idToken', { maxLength: 4096 }) ?? '');
    } catch (error) {
      if (error instanceof IdTokenRejected) throw socialErrors.unverified();
      if (error instanceof IdTokenUncheckable) throw socialErrors.uncheckable();
      throw error;
    }
    const loginType = params.string('loginType', { maxLength: 20 }) ?? '';
    let user: UserRow;
    if (loginType === 'google' && params.has('email')) user = await googleUser(context, params, identity);
    else if (loginType === 'mobile')
      user = phoneUser(context, params.requiredString('phone', { maxLength: 20 }).trim(), identity);
    else user = await returningUser(context, params, identity);
    const origin = siteOrigin(request, context.options);
    return {
      status: true,
      message: 'You have signed in successfully.',
      data: loginResponse(user, await issueToken(context, request, user), origin),
    };
  });
}
