/*
 * Exchanges a login or e-mail address and a password for a token, and lets a client ask whether a
 * token it holds is still accepted. A sign-in asks the shared throttle for an attempt, then looks
 * up the account and checks the password, and reports the outcome to the throttle before the token
 * is signed. Refusals travel as thrown WpError values with HTML messages, so the handlers return
 * only on success.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { identityKey } from '../accounts/identity';
import { verifyPassword } from '../auth/passwords';
import { requireUser } from '../auth/request-auth';
import { signToken } from '../auth/tokens';
import type { SiteContext } from '../context';
import { userByEmail, userByLogin, type UserRow } from '../db/queries/users';
import { siteOrigin } from '../http/origin';
import { Params } from '../http/params';
import { WpError } from '../http/wp-error';
import { escapeHtml } from '../render/html';
import { loginResponse } from '../render/login-response';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function refusal(code: string, message: string): WpError {
  return new WpError(`[jwt_auth] ${code}`, message, 403);
}

function tooManyRetries(waitMs: number): WpError {
  // Rounds up so that a client is not told to come back too early: 90,500 ms becomes 91 seconds.
  const seconds = Math.ceil(waitMs / 1000);
  // 119 seconds is shown as "119 seconds", 120 as "2 minutes" and 121 as "3 minutes"; retry_after
  // stays in seconds in each case.
  const wait = seconds < 120 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`;
  return new WpError(
    '[jwt_auth] too_many_retries',
    `<strong>Error:</strong> Too many failed sign-in attempts. Please try again in ${wait}.`,
    429,
    { retry_after: seconds },
  );
}

function lostPassword(origin: string): string {
  return ` <a href="${origin}/wp-login.php?action=lostpassword">Lost your password?</a>`;
}

/**
 * The username is tested first, so a request with both fields empty is told about the username.
 * The values must arrive trimmed, or a field of spaces would pass.
 */
function refuseEmptyFields(username: string, password: string): void {
  if (username === '') throw refusal('empty_username', '<strong>Error:</strong> The username field is empty.');
  if (password === '') throw refusal('empty_password', '<strong>Error:</strong> The password field is empty.');
}

/** Finds the reader the way WordPress's two authenticators do: by login, then by e-mail. */
async function authenticateReader(
  context: SiteContext,
  origin: string,
  username: string,
  password: string,
): Promise<UserRow> {
  // The username is the client's own text and the messages are HTML, so it is escaped before it is
  // put into one.
  const shown = `<strong>${escapeHtml(username)}</strong>`;
  const byLogin = userByLogin(context.db, username);
  // A matching login settles the outcome: after a wrong password the same text is not tried as an
  // e-mail address.
  if (byLogin !== undefined) {
    if (await verifyPassword(password, byLogin.pass_hash)) return byLogin;
    throw refusal(
      'incorrect_password',
      `<strong>Error:</strong> The password you entered for the username ${shown} is incorrect.${lostPassword(origin)}`,
    );
  }
  if (!EMAIL_PATTERN.test(username)) {
    throw refusal(
      'invalid_username',
      `<strong>Error:</strong> The username ${shown} is not registered on this site. If you are unsure of your username, try your email address instead.`,
    );
  }
  const byEmail = userByEmail(context.db, username);
  if (byEmail === undefined) {
    throw refusal('invalid_email', '<strong>Error:</strong> Unknown email address. Check again or try your username.');
  }
  if (await verifyPassword(password, byEmail.pass_hash)) return byEmail;
  throw refusal(
    'incorrect_password',
    `<strong>Error:</strong> The password you entered for the email address ${shown} is incorrect.${lostPassword(origin)}`,
  );
}

/**
 * The token carries the row's token_key, which a password change replaces, so a row read before
 * such a change would sign the old key.
 */
export async function issueToken(context: SiteContext, request: FastifyRequest, user: UserRow): Promise<string> {
  return signToken(
    context.options.jwtSecret,
    siteOrigin(request, context.options),
    { userId: user.id, tokenKey: user.token_key },
    context.now(),
  );
}

export function registerJwtToken(app: FastifyInstance, context: SiteContext): void {
  app.post('/wp-json/jwt-auth/v1/token', async (request) => {
    const params = Params.of(request);
    // WordPress trims both before it checks them.
    const username = (params.string('username', { maxLength: 200 }) ?? '').trim();
    const password = (params.string('password', { maxLength: 200 }) ?? '').trim();
    const origin = siteOrigin(request, context.options);
    // An empty field costs nothing to refuse, so it is not counted as a guess.
    refuseEmptyFields(username, password);
    // The throttle is asked before the lookup, so a refused attempt costs no password check.
    const verdict = context.signInThrottle.begin(request.ip, identityKey(username), context.now());
    if (!verdict.ok) throw tooManyRetries(verdict.retryAfterMs);
    let user: UserRow;
    try {
      user = await authenticateReader(context, origin, username, password);
    } catch (error) {
      // Whatever authenticateReader throws ends up here, so an unknown name counts as a failed
      // attempt just as a wrong password does.
      verdict.attempt.failed();
      throw error;
    }
    verdict.attempt.succeeded();
    return loginResponse(user, await issueToken(context, request, user), origin);
  });

  app.post('/wp-json/jwt-auth/v1/token/validate', async (request) => {
    await requireUser(request, context);
    return { code: 'jwt_auth_valid_token', data: { status: 200 } };
  });
}
