import type { FastifyInstance } from 'fastify';
import { checkEmail, cleanName } from '../accounts/validation';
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
  unverified: () =>
    new WpError(
      'social_login_unverified',
      'Google and phone sign-in cannot be verified by this demo site. Please sign in with your email address and password.',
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

function googleUser(context: SiteContext, params: Params): UserRow {
  const email = checkEmail(params.string('email', { maxLength: 200 }), 'email');
  const existing = userByEmail(context.db, email);
  if (existing !== undefined) return existing;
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
function phoneUser(context: SiteContext, phone: string): UserRow {
  if (!PHONE_PATTERN.test(phone)) throw socialErrors.invalidPhone();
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

/** A returning social reader, named by phone number or by user name. */
function returningUser(context: SiteContext, params: Params): UserRow {
  const phone = params.string('phone', { maxLength: 20 })?.trim() ?? '';
  if (phone !== '') {
    if (!PHONE_PATTERN.test(phone)) throw socialErrors.invalidPhone();
    const user = userByPhone(context.db, phone);
    if (user === undefined) throw socialErrors.unknownUser();
    return user;
  }
  const username = params.requiredString('username', { maxLength: 200 }).trim();
  const user = userByLogin(context.db, username) ?? userByEmail(context.db, username);
  if (user === undefined) throw socialErrors.unknownUser();
  return user;
}

/**
 * Google and phone sign-in. The demo has no Google or Firebase project to check the proof
 * against, so it signs readers in this way only when told to trust it (test mode by default).
 */
export function registerSocialLogin(app: FastifyInstance, context: SiteContext): void {
  app.post(`${PLUGIN_PREFIX}/customer/social_login`, async (request) => {
    if (!context.options.trustSocialLogin) throw socialErrors.unverified();
    const params = Params.of(request);
    const loginType = params.string('loginType', { maxLength: 20 }) ?? '';
    let user: UserRow;
    if (loginType === 'google' && params.has('email')) user = googleUser(context, params);
    else if (loginType === 'mobile')
      user = phoneUser(context, params.requiredString('phone', { maxLength: 20 }).trim());
    else user = returningUser(context, params);
    const origin = siteOrigin(request, context.options);
    return {
      status: true,
      message: 'You have signed in successfully.',
      data: loginResponse(user, await issueToken(context, request, user), origin),
    };
  });
}
