/*
 * Lets a signed-in reader change the password or remove the account, and answers password reset
 * requests with a fixed reply. The two routes that alter data first identify the reader through
 * requireUser and then pass the row to refuseDemoReader, before they read or write anything else.
 * Removal runs in one transaction, and a password change writes the new hash and a new token key
 * in a single statement.
 */
import type { FastifyInstance } from 'fastify';
import { accountErrors, checkNewPassword } from '../accounts/validation';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { requireUser } from '../auth/request-auth';
import type { SiteContext } from '../context';
import { commentById, deleteComment } from '../db/queries/comments';
import { newTokenKey } from '../db/queries/users';
import { Params } from '../http/params';
import { wpErrors } from '../http/wp-error';
import { PLUGIN_PREFIX } from './plugin-blog';
import { refuseDemoReader } from './plugin-user';

/** Password change, password reset request and account removal. */
export function registerPluginAccount(app: FastifyInstance, context: SiteContext): void {
  app.post(`${PLUGIN_PREFIX}/user/change-password`, async (request) => {
    const reader = await requireUser(request, context);
    refuseDemoReader(reader);
    const params = Params.of(request);
    const username = params.string('username', { maxLength: 200 })?.trim();
    // The client may send the login, the nicename or the e-mail address, in upper or lower case. A
    // missing e-mail becomes an empty string, which cannot match because an empty username skips
    // the comparison.
    const names = [reader.user_login, reader.user_nicename, reader.user_email ?? ''].map((name) => name.toLowerCase());
    if (username !== undefined && username !== '' && !names.includes(username.toLowerCase()))
      throw wpErrors.forbidden();
    // Trimmed as the sign-in route trims it, so that a password typed with stray spaces is judged
    // alike in both places.
    const current = params.requiredString('password', { maxLength: 500 }).trim();
    if (!(await verifyPassword(current, reader.pass_hash))) throw accountErrors.wrongPassword();
    // The new password is examined only after the current one has been proved, so a request with
    // both wrong reports the current one.
    const next = checkNewPassword(params.string('new_password', { maxLength: 500 }), 'new_password');
    // A new password ends every token issued before it.
    context.db
      .prepare('UPDATE users SET pass_hash = ?, token_key = ? WHERE id = ?')
      .run(await hashPassword(next), newTokenKey(), reader.id);
    return { status: true, message: 'Your password has been changed.' };
  });

  // No mail leaves the demo; the reply is the same whether or not the address is known.
  app.post(`${PLUGIN_PREFIX}/user/forget-password`, async (request) => {
    const email = Params.of(request).requiredString('email', { maxLength: 200 }).trim();
    // A value of spaces alone is empty after trimming and is answered as a missing parameter.
    if (email === '') throw wpErrors.missingParams(['email']);
    return {
      status: true,
      message: 'If an account uses this email address, a link to reset the password has been sent to it.',
    };
  });

  app.delete(`${PLUGIN_PREFIX}/user/delete-account`, async (request) => {
    const reader = await requireUser(request, context);
    refuseDemoReader(reader);
    // The deletions take effect together or not at all. This call only wraps the function; the
    // pair of parentheses at its end runs it.
    context.db.transaction(() => {
      // The reader's comments go with the account; replies by others move up a level.
      const own = context.db.prepare('SELECT id FROM comments WHERE user_id = ? ORDER BY id').all(reader.id) as {
        id: number;
      }[];
      for (const { id } of own) {
        // Each comment is read afresh because deleting an earlier one can move its replies, which
        // may be the reader's own. An id that no longer has a row is skipped.
        const comment = commentById(context.db, id);
        if (comment !== undefined) deleteComment(context.db, comment);
      }
      context.db.prepare('DELETE FROM avatars WHERE user_id = ?').run(reader.id);
      context.db.prepare('DELETE FROM favourites WHERE user_id = ?').run(reader.id);
      // The user row goes last, after the rows that refer to it by user_id.
      context.db.prepare('DELETE FROM users WHERE id = ?').run(reader.id);
    })();
    return { status: true, message: 'Your account has been deleted.' };
  });
}
