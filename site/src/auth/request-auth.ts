import type { FastifyRequest } from 'fastify';
import type { SiteContext } from '../context';
import { userById, type UserRow } from '../db/queries/users';
import { wpErrors } from '../http/wp-error';
import { verifyToken } from './tokens';

export type AuthResult = { kind: 'anonymous' } | { kind: 'invalid'; reason: string } | { kind: 'user'; user: UserRow };

const SIGNED_IN = Symbol('signedIn');

type MarkedRequest = FastifyRequest & { [SIGNED_IN]?: boolean };

/** The app sends `token: <jwt>` to plugin routes and `Authorization: Bearer <jwt>` to core ones. */
function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  const plain = typeof header === 'string' ? header.trim() : '';
  if (plain !== '') return plain;
  const authorization = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(authorization.trim());
  return match?.[1];
}

export async function authenticate(request: FastifyRequest, context: SiteContext): Promise<AuthResult> {
  const token = tokenOf(request);
  if (token === undefined) return { kind: 'anonymous' };
  const check = await verifyToken(context.options.jwtSecret, token, context.now());
  if (!check.ok) return { kind: 'invalid', reason: check.reason };
  const user = userById(context.db, check.claims.userId);
  if (user === undefined || user.token_key !== check.claims.tokenKey) {
    return { kind: 'invalid', reason: 'User not found or token revoked' };
  }
  return { kind: 'user', user };
}

/** The `id` header, when sent, must name the token's user. */
function checkIdHeader(request: FastifyRequest, user: UserRow): void {
  const header = request.headers.id;
  if (header === undefined) return;
  const text = (Array.isArray(header) ? header.join(',') : header).trim();
  if (text === '') return;
  if (!/^\d+$/.test(text) || Number(text) !== user.id) throw wpErrors.forbidden();
}

function markSignedIn(request: FastifyRequest): void {
  (request as MarkedRequest)[SIGNED_IN] = true;
}

export function isMarkedSignedIn(request: FastifyRequest): boolean {
  return (request as MarkedRequest)[SIGNED_IN] === true;
}

/** For routes that need a reader: refuses anonymous and bad tokens. */
export async function requireUser(request: FastifyRequest, context: SiteContext): Promise<UserRow> {
  const result = await authenticate(request, context);
  if (result.kind === 'anonymous') throw wpErrors.notLoggedIn();
  if (result.kind === 'invalid') throw wpErrors.invalidToken(result.reason);
  checkIdHeader(request, result.user);
  markSignedIn(request);
  return result.user;
}

/**
 * For routes that also serve signed-out readers: a bad or expired token reads as signed out,
 * so an old token never keeps a reader from the news; a good token with a wrong `id` is refused.
 */
export async function optionalUser(request: FastifyRequest, context: SiteContext): Promise<UserRow | undefined> {
  const result = await authenticate(request, context);
  if (result.kind !== 'user') return undefined;
  checkIdHeader(request, result.user);
  markSignedIn(request);
  return result.user;
}
