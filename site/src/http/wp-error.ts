/** A refusal in WordPress's REST shape: `{code, message, data: {status, ...}}`. */
export class WpError extends Error {
  /**
   * The machine-readable name of the refusal, sent as code in the body; clients and tests can
   * match on it whatever the message says.
   */
  readonly code: string;
  /**
   * Serves twice: the error handler sends it as the HTTP status, and toJson repeats it in data.
   */
  readonly status: number;
  /**
   * Further members for data, such as the params of a parameter refusal; empty by default.
   */
  readonly extra: Record<string, unknown>;

  constructor(code: string, message: string, status: number, extra: Record<string, unknown> = {}) {
    super(message);
    this.code = code;
    this.status = status;
    this.extra = extra;
  }

  toJson(): { code: string; message: string; data: Record<string, unknown> } {
    // The extras are spread after the status, so an extra named status would replace the number in
    // the body but not the HTTP status.
    return { code: this.code, message: this.message, data: { status: this.status, ...this.extra } };
  }
}

/** WordPress's own texts for the refusals this site shares with it. */
export const wpErrors = {
  // The entries are functions, so each refusal is a new error with its own stack and no state
  // shared between requests.
  noRoute: () => new WpError('rest_no_route', 'No route was found matching the URL and request method.', 404),
  invalidPostId: () => new WpError('rest_post_invalid_id', 'Invalid post ID.', 404),
  incorrectPostPassword: () => new WpError('rest_post_incorrect_password', 'Incorrect post password.', 403),
  postPageTooLarge: () =>
    new WpError(
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
      400,
    ),
  // The caller picks 401 or 403; the code and text are the same for both.
  cannotReadPost: (status: 401 | 403) =>
    new WpError('rest_cannot_read_post', 'Sorry, you are not allowed to read the post for this comment.', status),
  commentLoginRequired: () =>
    new WpError('rest_comment_login_required', 'Sorry, you must be logged in to comment.', 401),
  commentContentInvalid: () => new WpError('rest_comment_content_invalid', 'Invalid comment content.', 400),
  commentInvalidPost: () =>
    new WpError(
      'rest_comment_invalid_post_id',
      'Sorry, you are not allowed to create this comment without a post.',
      403,
    ),
  commentClosed: () => new WpError('rest_comment_closed', 'Sorry, comments are closed for this item.', 403),
  // The apostrophe is an HTML entity and leaves the server in that form, so a client showing plain
  // text has to decode it.
  commentDuplicate: () =>
    new WpError(
      'comment_duplicate',
      'Duplicate comment detected; it looks as though you&#8217;ve already said that!',
      409,
    ),
  commentFlood: () => new WpError('comment_flood', 'You are posting comments too quickly. Slow down.', 400),
  commentTooLong: () => new WpError('comment_content_column_length', 'Your comment is too long.', 400),
  commentInvalidId: () => new WpError('rest_comment_invalid_id', 'Invalid comment ID.', 404),
  commentInvalidParent: () => new WpError('rest_comment_invalid_parent', 'Invalid comment parent.', 400),
  cannotEditComment: () => new WpError('rest_cannot_edit', 'Sorry, you are not allowed to edit this comment.', 403),
  cannotDeleteComment: () =>
    new WpError('rest_cannot_delete', 'Sorry, you are not allowed to delete this comment.', 403),
  notLoggedIn: () => new WpError('rest_not_logged_in', 'You are not currently logged in.', 401),
  forbidden: () => new WpError('rest_forbidden', 'Sorry, you are not allowed to do that.', 403),
  // The reason becomes the message the caller sees, word for word.
  invalidToken: (reason: string) => new WpError('jwt_auth_invalid_token', reason, 403),
  // Raised by the JSON body parser, so the route's handler does not run.
  invalidJson: () => new WpError('rest_invalid_json', 'Invalid JSON body passed.', 400),
  // For post_id the message is "Missing parameter(s): post_id" and data.params is the list
  // ["post_id"].
  missingParams: (names: string[]) =>
    new WpError('rest_missing_callback_param', `Missing parameter(s): ${names.join(', ')}`, 400, { params: names }),
  // The message names only the parameter; the reason sits in data.params under that name. So
  // params is an object here but a list for missing parameters.
  invalidParam: (name: string, reason: string) =>
    new WpError('rest_invalid_param', `Invalid parameter(s): ${name}`, 400, { params: { [name]: reason } }),
  // A fixed text for errors toWpError does not recognise; the real message goes to the log
  // instead.
  internal: () => new WpError('internal_server_error', '<p>There has been a critical error on this website.</p>', 500),
} as const;
