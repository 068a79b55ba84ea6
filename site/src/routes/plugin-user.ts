/*
 * Lets a visitor create an account and a signed-in reader edit or complete a profile and set a
 * picture. The registration route has two uses: a body with an ID goes to editProfile, one without
 * goes to register. The handlers validate their input with helpers that throw, and write to the
 * database only after everything has passed. Database calls run synchronously while password
 * hashing is awaited, so hashing is placed before the uniqueness checks and the write that relies
 * on them.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  accountErrors,
  checkEmail,
  checkEmailFree,
  checkLogin,
  checkLoginFree,
  checkNewPassword,
  cleanName,
} from '../accounts/validation';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { requireUser } from '../auth/request-auth';
import type { SiteContext } from '../context';
import { DEMO_READER_ID } from '../db/seed-people';
import { insertUser, newTokenKey, niceName, type UserRow } from '../db/queries/users';
import { SITE_PLACEHOLDER } from '../db/body-builder';
import { siteOrigin, withOrigin } from '../http/origin';
import { Params } from '../http/params';
import { WpError, wpErrors } from '../http/wp-error';
import { toDbDate } from '../render/dates';
import { checkProfileImage, MAX_IMAGE_BYTES } from '../uploads/image-check';
import { PLUGIN_PREFIX } from './plugin-blog';

/** The seeded demo account is shared by everyone trying the demo, so it cannot be changed. */
export function refuseDemoReader(user: UserRow): void {
  // Throws instead of returning a result, so a caller has to place it ahead of its first write.
  if (user.id === DEMO_READER_ID) throw accountErrors.demoUser();
}

async function register(context: SiteContext, params: Params): Promise<{ status: boolean; message: string }> {
  const login = checkLogin(params.string('user_login', { maxLength: 200 }));
  const email = checkEmail(params.string('user_email', { maxLength: 200 }), 'user_email');
  const password = checkNewPassword(params.string('user_pass', { maxLength: 500 }), 'user_pass');
  // Hashing waits; the uniqueness checks and the insert after it run without a pause between them.
  const passHash = await hashPassword(password);
  checkLoginFree(context.db, login);
  checkEmailFree(context.db, email);
  // The names are cleaned while the arguments are built, so a name that is refused still stops the
  // insert. Setting profileUpdated means that newPasswordHash will later ask this reader for the
  // current password.
  insertUser(context.db, {
    login,
    email,
    firstName: cleanName(params.string('first_name'), 'first_name'),
    lastName: cleanName(params.string('last_name'), 'last_name'),
    passHash,
    phone: null,
    profileImage: '',
    profileUpdated: true,
    registered: toDbDate(context.now()),
  });
  return { status: true, message: 'You have registered successfully.' };
}

/** The profile page sends its edit to the registration route, with the reader's token and `ID`. */
async function editProfile(context: SiteContext, request: FastifyRequest, params: Params) {
  const reader = await requireUser(request, context);
  // The ID only confirms whose profile is meant; the update below uses the id from the token.
  if (params.requiredInt('ID', { min: 1 }) !== reader.id) throw wpErrors.forbidden();
  refuseDemoReader(reader);
  const email = checkEmail(params.string('user_email', { maxLength: 200 }), 'user_email');
  // Passing the reader's own id lets them keep their present address without it counting as taken.
  checkEmailFree(context.db, email, reader.id);
  const firstName = cleanName(params.string('first_name'), 'first_name');
  const lastName = cleanName(params.string('last_name'), 'last_name');
  // 'Samuel' and 'Okoro' give 'Samuel Okoro'. If one name is empty, trimming removes the spare
  // space; if both are, the login is shown.
  const displayName = `${firstName} ${lastName}`.trim() || reader.user_login;
  context.db
    .prepare('UPDATE users SET user_email = ?, first_name = ?, last_name = ?, display_name = ? WHERE id = ?')
    .run(email, firstName, lastName, displayName, reader.id);
  return {
    status: true,
    message: 'Profile updated successfully.',
    data: {
      ID: reader.id,
      user_login: reader.user_login,
      user_email: email,
      first_name: firstName,
      last_name: lastName,
      display_name: displayName,
    },
  };
}

/**
 * The password a profile update sets: a phone reader completing the profile chooses a first one
 * freely; anyone else changes it only by giving the current one. Undefined keeps it.
 */
async function newPasswordHash(reader: UserRow, params: Params): Promise<string | undefined> {
  const wanted = params.string('password', { maxLength: 500 });
  // A blank password means no change only once the profile is complete. Before that, a missing one
  // goes on to checkNewPassword like any other value.
  if (reader.profile_updated !== 0 && (wanted === undefined || wanted.trim() === '')) return undefined;
  const password = checkNewPassword(wanted, 'password');
  if (reader.profile_updated !== 0) {
    // The current password is trimmed before it is compared, so spaces typed around it do not
    // matter.
    const current = params.string('current_password', { maxLength: 500 })?.trim() ?? '';
    if (!(await verifyPassword(current, reader.pass_hash))) throw accountErrors.wrongPassword();
  }
  return hashPassword(password);
}

/** Completes the profile of a reader who first signed in with a phone number. */
async function completeProfile(context: SiteContext, request: FastifyRequest) {
  // A successful run sets profile_updated to 1, which closes the first-time rules: from then on
  // the login stays fixed and a new password needs the current one.
  const reader = await requireUser(request, context);
  refuseDemoReader(reader);
  const params = Params.of(request);
  // The fallback to `email` applies only when user_email is absent; an empty user_email is checked
  // as it stands.
  const email = checkEmail(params.string('user_email', { maxLength: 200 }) ?? params.string('email'), 'user_email');
  const wanted = params.string('user_login', { maxLength: 200 })?.trim() ?? '';
  // Only a phone account's placeholder login may still be chosen by the reader.
  const login =
    reader.profile_updated === 0 && wanted !== '' && wanted !== reader.user_login
      ? checkLogin(wanted)
      : reader.user_login;
  const firstName = cleanName(params.string('first_name'), 'first_name');
  const lastName = cleanName(params.string('last_name'), 'last_name');
  // Undefined means that the password is kept, and then the token key is kept too. The wait for
  // hashing ends here, so nothing pauses between the uniqueness checks and the update.
  const passHash = await newPasswordHash(reader, params);
  checkEmailFree(context.db, email, reader.id);
  // An unchanged login needs no check, since the reader already holds it.
  if (login !== reader.user_login) checkLoginFree(context.db, login, reader.id);
  // A new password ends every token issued before it; the app signs in again with its proof.
  context.db
    .prepare(
      `UPDATE users SET user_login = ?, user_nicename = ?, user_email = ?, first_name = ?, last_name = ?,
         display_name = ?, pass_hash = ?, token_key = ?, profile_updated = 1 WHERE id = ?`,
    )
    .run(
      login,
      niceName(login),
      email,
      firstName,
      lastName,
      `${firstName} ${lastName}`.trim() || login,
      passHash ?? reader.pass_hash,
      passHash === undefined ? reader.token_key : newTokenKey(),
      reader.id,
    );
  return { status: true, message: 'Profile updated successfully.' };
}

async function saveProfileImage(context: SiteContext, request: FastifyRequest) {
  const reader = await requireUser(request, context);
  refuseDemoReader(reader);
  // A bad picture comes back as a result with a reason, which is turned into a 400 reply here.
  const image = await checkProfileImage(Params.of(request).requiredString('base64_img'));
  if (!image.ok) {
    throw new WpError(
      'rest_invalid_image',
      `The picture must be a PNG or JPEG file of at most ${MAX_IMAGE_BYTES / 1024 / 1024} MB (${image.reason}).`,
      400,
    );
  }
  // Six random bytes make twelve hex digits, as in 6-0123456789ab.png. Each save gets a new
  // address, so a copy cached under the old one is not shown in place of the new picture.
  const file = `${reader.id}-${randomBytes(6).toString('hex')}.${image.extension}`;
  // The stored path holds a placeholder for the origin, which is filled in from the request when
  // the reply is built.
  const path = `${SITE_PLACEHOLDER}/wp-content/uploads/avatars/${file}`;
  // The three writes succeed or fail together, so a failed insert leaves the old picture and the
  // profile's link to it in place. A better-sqlite3 transaction must be synchronous, which is why
  // the image check is awaited before it. The call at the end runs it.
  context.db.transaction(() => {
    context.db.prepare('DELETE FROM avatars WHERE user_id = ?').run(reader.id);
    context.db
      .prepare('INSERT INTO avatars (file, user_id, mime, data, created_gmt) VALUES (?, ?, ?, ?, ?)')
      .run(file, reader.id, image.mime, image.bytes, toDbDate(context.now()));
    context.db.prepare('UPDATE users SET profile_image = ? WHERE id = ?').run(path, reader.id);
  })();
  return {
    status: true,
    message: 'Profile picture saved.',
    profile_image: withOrigin(path, siteOrigin(request, context.options)),
  };
}

export function registerPluginUser(app: FastifyInstance, context: SiteContext): void {
  app.post(`${PLUGIN_PREFIX}/user/registration`, async (request) => {
    const params = Params.of(request);
    // The ID alone decides the branch. A token sent without one is not looked at, and the request
    // is treated as a new registration.
    return params.has('ID') ? editProfile(context, request, params) : register(context, params);
  });
  app.post(`${PLUGIN_PREFIX}/user/update-profile`, async (request) => completeProfile(context, request));
  // Base64 turns 3 bytes into 4 characters, so a picture of the largest size needs about 1.33
  // times MAX_IMAGE_BYTES. Four times leaves room for that and the JSON around it; Fastify refuses
  // a larger body before the handler runs.
  app.post(`${PLUGIN_PREFIX}/user/save-profile-image`, { bodyLimit: 4 * MAX_IMAGE_BYTES }, async (request) =>
    saveProfileImage(context, request),
  );
}
