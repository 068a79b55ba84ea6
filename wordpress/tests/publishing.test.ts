// What a publisher sets in wp-admin, through the screens themselves: Settings → Tidora,
// the sign-in secret's rotation, a post's video, a category's picture, and who may edit the
// app's banners, channels and notifications.

import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_IDS } from '../../site/src/db/seed-plan';
import { DEMO_READER } from '../../site/src/testing/harness';
import { PLUGIN, request, reset, runPhp, runSql, signIn, site } from './harness';

/** A browser session in wp-admin: cookies kept, forms read for their hidden fields. */
class AdminSession {
  /**
   * Name to value only. Path, domain and expiry are not kept, so each stored cookie goes out with
   * every later request of this session, and a cookie sent again under the same name replaces the
   * old value.
   */
  private readonly cookies = new Map<string, string>();

  static async signIn(user: string, password: string): Promise<AdminSession> {
    const session = new AdminSession();
    // With `testcookie` in the form, wp-login.php expects this cookie to come back as proof that
    // the browser accepts cookies. No login page is opened first to receive it, so it is planted
    // by hand.
    session.cookies.set('wordpress_test_cookie', 'WP%20Cookie%20check');
    const reply = await session.send('/wp-login.php', { log: user, pwd: password, testcookie: '1' });
    // WordPress redirects after a good login and prints the form again with status 200 after a bad
    // one. Because `request` does not follow redirects, the 302 itself is visible here.
    if (reply.status !== 302) throw new Error(`wp-admin sign-in as ${user} failed: HTTP ${reply.status}`);
    return session;
  }

  /**
   * Without `form` this is a GET; with one, even an empty one, it is a POST encoded as a browser
   * form. The cookies of the reply are stored before it returns, so calls on one session should be
   * awaited in turn. Redirects are handed back through `location`, which is '' when the reply has
   * none.
   */
  async send(path: string, form?: Record<string, string>): Promise<{ status: number; text: string; location: string }> {
    const reply = await request(path, {
      method: form === undefined ? 'GET' : 'POST',
      headers: {
        cookie: [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; '),
        ...(form === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
      },
      body: form === undefined ? undefined : new URLSearchParams(form).toString(),
    });
    // A login sets several cookies, and `getSetCookie` returns one string per header. Reading them
    // with `get` would join them with commas, which also occur inside expiry dates.
    for (const line of reply.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Only the first `=` separates name from value. The rest is joined again, so `a=b=c` is kept
      // as name `a` and value `b=c`.
      const [name, ...value] = pair.split('=');
      this.cookies.set(name.trim(), value.join('='));
    }
    return { status: reply.status, text: reply.text, location: reply.headers.get('location') ?? '' };
  }

  /**
   * Opens a screen, then sends the hidden fields of its forms whose opening tag matches
   * `forms` (the block editor sends two), with `fields` on top.
   */
  async submit(screen: string, forms: RegExp, action: string, fields: Record<string, string>) {
    // The screen has to be opened first because its nonces belong to this user and session. The
    // check for 200 stops a refused screen from turning into a submission with no hidden fields,
    // which would fail later for a less obvious reason.
    const page = await this.send(screen);
    expect(page.status, `${screen} answered ${page.status}`).toBe(200);
    // `fields` is spread last, so a test can replace a hidden value, as the forged nonce below
    // does. Everything not named in `fields` goes out as the screen printed it.
    return this.send(action, { ...formFields(page.text, forms), ...fields });
  }
}

/** The hidden inputs of the page's forms whose opening tag matches `forms`, by name. */
function formFields(html: string, forms: RegExp): Record<string, string> {
  // One flat record for all matching forms: when two forms carry a hidden field of the same name,
  // the later one wins.
  const fields: Record<string, string> = {};
  for (const form of html.match(/<form\b[^>]*>[\s\S]*?<\/form>/gi) ?? []) {
    // Only the opening tag is tested, so a pattern cannot match by accident on the form's
    // contents. The patterns must not carry the `g` flag, since `test` would then remember its
    // position from one form to the next.
    if (!forms.test(/^<form\b[^>]*>/i.exec(form)?.[0] ?? '')) continue;
    for (const tag of form.match(/<input[^>]*type=["']hidden["'][^>]*>/gi) ?? []) {
      const name = /name=["']([^"']+)["']/.exec(tag)?.[1];
      const value = /value=["']([^"']*)["']/.exec(tag)?.[1] ?? '';
      // WordPress escapes `&` in attributes such as the referer field, and a browser would decode
      // it before sending. Other entities stay as they are. An input without a value counts as '',
      // one without a name is skipped.
      if (name !== undefined) fields[name] = value.replace(/&#038;|&amp;/g, '&');
    }
  }
  return fields;
}

/** The texts of the notices WordPress printed for refused settings. */
function settingsNotices(html: string): string {
  // Each match ends at the first closing `</div>`. Quotes are decoded so that a test can look for
  // a refused value together with its quotation marks, such as `"nope"`. A page without notices
  // gives ''.
  return (html.match(/<div id=["']setting-error-[\s\S]*?<\/div>/g) ?? []).join('\n').replace(/&quot;/g, '"');
}

const SETTINGS_FORM = /action=["']options\.php["']/;
const ROTATE_FORM = /admin-post\.php/;
/**
 * Matches two forms, whose hidden fields `formFields` merges into one record. They are sent in a
 * single POST to post.php together with the Video box's own fields.
 */
const BLOCK_EDITOR_FORMS = /metabox-base-form|metabox-location-side/;
const CLASSIC_EDITOR_FORM = /id=["']post["']/;
const TERM_FORM = /id=["']edittag["']/;

/**
 * Signs in afresh on each call. WordPress keeps login sessions in the database, so a session from
 * an earlier test would not outlive `reset()`.
 */
async function admin(): Promise<AdminSession> {
  return AdminSession.signIn(site().adminUser, site().adminPassword);
}

/**
 * Reads the stored option rather than the form, so a test sees what the sanitising kept and not
 * what a screen chooses to show.
 */
function settings(): Promise<Record<string, unknown>> {
  return runPhp("return get_option('tidora_settings');");
}

beforeEach(async () => {
  await reset();
});

describe('Settings → Tidora', () => {
  const FORM = '/wp-admin/options-general.php?page=tidora-settings';

  it('keeps what the app can use and says what it left out', async () => {
    const session = await admin();
    // The form's hidden fields bring the nonce that options.php demands. Good and bad values
    // travel in the same save, which shows that one refused field does not block the others.
    const saved = await session.submit(FORM, SETTINGS_FORM, '/wp-admin/options.php', {
      option_page: 'tidora',
      action: 'update',
      'tidora_settings[facebook]': 'https://www.facebook.com/harbour.news',
      'tidora_settings[twitter]': 'javascript:alert(1)',
      'tidora_settings[contact]': '+1 555 0100 <b>200</b>',
      'tidora_settings[copyright_text]': '© Harbour News',
      'tidora_settings[term_condition_page]': '982',
      'tidora_settings[term_condition_url]': '',
      'tidora_settings[privacy_policy_page]': '0',
      'tidora_settings[privacy_policy_url]': 'https://legal.example/privacy',
      'tidora_settings[app_lang]': 'ar',
      'tidora_settings[firebase_project_id]': 'Not A Project',
      'tidora_settings[allowed_origins]':
        'https://App.Example.com/\nhttps://app.example.com:443\nftp://files.example\nhttps://x.example/path',
      'tidora_settings[featured_posts]': `12, 981, 7, nope, ${DEMO_IDS.missingPost}`,
    });
    expect(saved.status).toBe(302);

    // The first two origins come down to one entry: the host is lower-cased, and the final slash
    // and the default port 443 are dropped. The ftp address and the one with a path are left out.
    // Of the featured posts 12, 981, 7, nope and a missing id, only 12 and 7 remain, in the order
    // typed. The page id 982 is stored for the terms, while page 0 lets the typed privacy address
    // through.
    expect(await settings()).toMatchObject({
      facebook: 'https://www.facebook.com/harbour.news',
      twitter: '',
      contact: '+1 555 0100 200',
      term_condition: '982',
      privacy_policy: 'https://legal.example/privacy',
      app_lang: 'ar',
      firebase_project_id: 'demo-tidora',
      allowed_origins: ['https://app.example.com'],
      featured_posts: [12, 7],
    });
    // WordPress shows the notices on the screen it redirects to. `location` is a full address and
    // `request` puts the site's address in front of its path, so that part is cut off first.
    const notices = settingsNotices((await session.send(saved.location.replace(site().url, ''))).text);
    for (const refused of [
      '"ftp://files.example"',
      '"https://x.example/path"',
      '"981"',
      '"nope"',
      'not a Firebase project id',
    ]) {
      expect(notices).toContain(refused);
    }

    const home = (await request(`${PLUGIN}/blog/get-dashboard?page=1&posts_per_page=8`)).json as {
      app_lang: string;
      social_link: Record<string, string>;
      feature_post: { ID: number }[];
    };
    expect(home.app_lang).toBe('ar');
    // The stored terms value is the page id 982, but the app receives that page's address. The
    // refused `javascript:` link reaches it as an empty string.
    expect(home.social_link).toMatchObject({
      facebook: 'https://www.facebook.com/harbour.news',
      twitter: '',
      privacy_policy: 'https://legal.example/privacy',
      term_condition: `${site().url}/terms-and-conditions/`,
      copyright_text: '© Harbour News',
    });
    expect(home.feature_post.map((post) => post.ID)).toEqual([12, 7]);
  });

  it('rotates the sign-in secret only with the screen’s nonce, and every token dies with it', async () => {
    const token = await signIn(DEMO_READER.login, DEMO_READER.password);
    // A route that needs a signed-in reader, used as a probe: its answer shows whether the token
    // issued before the rotation is still accepted.
    const channels = () =>
      request('/wp-json/wp/v2/corvane/live-news/channels', { headers: { authorization: `Bearer ${token}` } });
    const session = await admin();

    const forged = await session.send('/wp-admin/admin-post.php', { action: 'tidora_rotate_secret', _wpnonce: 'abc' });
    expect(forged.status).toBe(403);
    // The refused request must have changed nothing, so the old token still works. Without this
    // check a rotation that happened despite the 403 would go unnoticed.
    expect((await channels()).status).toBe(200);

    // No extra fields are needed, because the rotation form's own hidden fields carry both the
    // action and a valid nonce.
    const rotated = await session.submit(FORM, ROTATE_FORM, '/wp-admin/admin-post.php', {});
    expect(rotated.status).toBe(302);
    expect(rotated.location).toContain('tidora_rotated=yes');
    expect((await channels()).json).toMatchObject({ code: 'jwt_auth_invalid_token' });
    expect((await session.send(rotated.location.replace(site().url, ''))).text).toContain(
      'sign-in secret was replaced',
    );
  });

  it('is closed to readers', async () => {
    const reader = await AdminSession.signIn(DEMO_READER.login, DEMO_READER.password);
    const before = await settings();
    const page = await reader.send(FORM);
    expect(page.text).not.toContain('tidora_settings[facebook]');
    const rotate = await reader.send('/wp-admin/admin-post.php', { action: 'tidora_rotate_secret' });
    expect(rotate.status).toBe(403);
    // Status codes alone would not show a write that happened before the refusal, so the whole
    // option is compared with the copy taken at the start.
    expect(await settings()).toEqual(before);
  });
});

describe('the post editor’s Video box', () => {
  const editScreen = (id: number) => `/wp-admin/post.php?post=${id}&action=edit`;
  const videoOf = async (id: number) =>
    (await request(`${PLUGIN}/blog/get-post-details`, { json: { post_id: id } })).json as {
      video_type: string;
      video_url: string;
      post_format: string | false;
    };

  it.each([
    [
      'an embed code, minus anything that runs',
      'iframe',
      '<iframe src="https://player.vimeo.com/video/24681357" onload="steal()"></iframe><script>steal()</script>',
      {
        video_type: 'iframe',
        post_format: 'video',
        video_url: expect.stringMatching(
          /^<iframe src="https:\/\/player\.vimeo\.com\/video\/24681357"><\/iframe>[^<]*$/,
        ),
      },
    ],
    [
      'a YouTube address',
      'youtube',
      ' https://www.youtube.com/watch?v=abc123 ',
      { video_url: 'https://www.youtube.com/watch?v=abc123', post_format: 'video' },
    ],
    [
      'a file address that is a script',
      'custom_url',
      'javascript:alert(1)',
      { video_type: 'custom_url', video_url: '', post_format: false },
    ],
    [
      'a kind the app does not know',
      'flash',
      'https://cdn.example/v.swf',
      { video_type: '', video_url: 'https://cdn.example/v.swf', post_format: 'video' },
    ],
  ])('keeps %s in a form the app can play', async (_label, kind, url, expected) => {
    // The post starts without the video format, so a `post_format` of `video` afterwards can only
    // come from this save.
    expect((await videoOf(DEMO_IDS.noImagePost)).post_format).toBe(false);
    const session = await admin();
    const saved = await session.submit(editScreen(DEMO_IDS.noImagePost), BLOCK_EDITOR_FORMS, '/wp-admin/post.php', {
      tidora_video_type: kind,
      tidora_video_url: url,
    });
    expect(saved.status).toBe(302);
    // The embed loses its `onload` and its script tag; the pattern's `[^<]*` allows leftover text
    // after the iframe but no further tag. The script address is stored as '' and sets no format.
    // The unknown kind becomes '' while its address is kept, and the post still counts as a video.
    expect(await videoOf(DEMO_IDS.noImagePost)).toMatchObject(expected);
  });

  it('changes nothing without its nonce', async () => {
    const { video_type, video_url } = await videoOf(DEMO_IDS.youtubeUrlPost);
    expect(video_type).toBe('youtube');
    const session = await admin();
    // The forged nonce overrides only the Video box's own field. WordPress's nonce for the post
    // stays valid, so the save itself succeeds with a 302 and just the box's two empty values are
    // ignored.
    const saved = await session.submit(editScreen(DEMO_IDS.youtubeUrlPost), BLOCK_EDITOR_FORMS, '/wp-admin/post.php', {
      tidora_meta_nonce: 'forged',
      tidora_video_type: '',
      tidora_video_url: '',
    });
    expect(saved.status).toBe(302);
    expect(await videoOf(DEMO_IDS.youtubeUrlPost)).toMatchObject({ video_type, video_url });
  });
});

describe('the category picture field', () => {
  const imageOf = async (id: number) =>
    (
      (await request('/wp-json/wp/v2/get-category?parent=0&per_page=100')).json as { cat_ID: number; image: string }[]
    ).find((category) => category.cat_ID === id)?.image;

  it('saves a picture from the library and drops anything that is not one', async () => {
    // Takes the newest attachment with its address at the `medium_large` size, the size in which
    // the category route is expected to report it. The second value, 981, is the id of a page, so
    // it exists but is no picture.
    const [picture, page] = await runPhp<[{ id: number; url: string }, number]>(`
      $a = get_posts(array('post_type' => 'attachment', 'post_status' => 'inherit', 'posts_per_page' => 1, 'orderby' => 'ID', 'order' => 'DESC'))[0];
      return array(array('id' => $a->ID, 'url' => wp_get_attachment_image_src($a->ID, 'medium_large')[0]), 981);`);
    const session = await admin();
    const edit = `/wp-admin/term.php?taxonomy=category&tag_ID=1`;
    const form = (imageId: string) => ({
      action: 'editedtag',
      tag_ID: '1',
      taxonomy: 'category',
      name: 'World',
      slug: 'world',
      tidora_image_id: imageId,
    });

    await session.submit(edit, TERM_FORM, '/wp-admin/edit-tags.php', form(String(picture.id)));
    expect(await imageOf(1)).toBe(picture.url);

    await session.submit(edit, TERM_FORM, '/wp-admin/edit-tags.php', form(String(page)));
    // `get_term_meta` returns '' for a single value that is not set. The page id therefore was not
    // stored, and it also removed the picture saved just before.
    const meta = await runPhp<string>("return get_term_meta(1, 'tidora_image_id', true);");
    expect(meta).toBe('');
    expect(await imageOf(1)).not.toBe(picture.url);
  });
});

describe("the app's banners, channels and notifications", () => {
  it.each(['tidora_banner', 'tidora_channel', 'tidora_notification'])(
    'are edited by editors, not by authors (%s)',
    async (type) => {
      // The password is set before signing in because WordPress ties its login cookies to the
      // password. A later change would end the session that the second half of the test needs.
      await runPhp("wp_set_password('Author-pass-1', 2); return true;");
      const author = await AdminSession.signIn('mara', 'Author-pass-1');
      expect((await author.send(`/wp-admin/post-new.php?post_type=${type}`)).status).toBe(403);
      // WordPress loads a user's role on each request, so the session already open gains the
      // editor's rights without a new sign-in.
      await runPhp("get_user_by('id', 2)->set_role('editor'); return true;");
      expect((await author.send(`/wp-admin/post-new.php?post_type=${type}`)).status).toBe(200);
    },
  );

  it('puts a channel made in the editor on the live TV list', async () => {
    const session = await admin();
    const screen = await session.send('/wp-admin/post-new.php?post_type=tidora_channel');
    // Opening the screen makes WordPress create a draft, whose id arrives in the hidden `post_ID`.
    // The save turns that draft into the published channel, which is why the same id is expected
    // on the list below.
    const fields = formFields(screen.text, CLASSIC_EDITOR_FORM);
    const saved = await session.send('/wp-admin/post.php', {
      ...fields,
      post_title: 'Harbour Live',
      tidora_channel_url: 'https://www.youtube.com/watch?v=HarbourLive1',
      menu_order: '-5',
      publish: 'Publish',
      post_status: 'publish',
    });
    expect(saved.status).toBe(302);
    const token = await signIn(DEMO_READER.login, DEMO_READER.password);
    // The menu order of -5 puts the new channel in front of the seeded ones, so the first entry is
    // the one to check. The type `youtube` is never submitted; it follows from the address.
    const [first] = (
      await request('/wp-json/wp/v2/corvane/live-news/channels', { headers: { authorization: `Bearer ${token}` } })
    ).json as { id: number; title: { rendered: string }; custom_data: { type: string; url: string } }[];
    expect(first).toMatchObject({
      id: Number(fields.post_ID),
      title: { rendered: 'Harbour Live' },
      custom_data: { type: 'youtube', url: 'https://www.youtube.com/watch?v=HarbourLive1' },
    });
  });
});

describe('activating and removing the plugin', () => {
  it('makes a sign-in secret on activation, kept out of autoload', async () => {
    // Deactivating is part of the preparation: WordPress runs no activation hook for a plugin that
    // is already active, so no new secret would be made.
    await runPhp("delete_option('tidora_jwt_secret'); deactivate_plugins('tidora/tidora.php'); return true;");
    await runPhp(
      "$r = activate_plugin('tidora/tidora.php'); if (is_wp_error($r)) throw new Exception($r->get_error_message()); return true;",
    );
    // The table is read directly because `get_option` does not tell the autoload flag. Only the
    // secret's length leaves the database. The reply is one line of tab-separated columns.
    const [row] = (
      await runSql("SELECT LENGTH(option_value), autoload FROM wp_options WHERE option_name = 'tidora_jwt_secret'")
    )
      .trim()
      .split('\n')
      .map((line) => line.split('\t'));
    expect(Number(row[0])).toBeGreaterThanOrEqual(32);
    expect(row[1]).toBe('no');
    // `signIn` throws unless a token comes back, so this call is itself the check that the new
    // secret can sign tokens.
    await signIn(DEMO_READER.login, DEMO_READER.password);
  });

  it("removes its settings, secret and throttle records, and leaves the publisher's content", async () => {
    // WordPress defines WP_UNINSTALL_PLUGIN before it includes an uninstall file, and the snippet
    // does the same. The default 'gone' tells a deleted option from one stored empty;
    // `get_transient` answers false for a missing record.
    const left = await runPhp<Record<string, unknown>>(`
      set_transient('tidora_tf_probe', 3, 600);
      define('WP_UNINSTALL_PLUGIN', 'tidora/tidora.php');
      include WP_PLUGIN_DIR . '/tidora/uninstall.php';
      return array(
        'settings' => get_option('tidora_settings', 'gone'),
        'secret' => get_option('tidora_jwt_secret', 'gone'),
        'throttle' => get_transient('tidora_tf_probe'),
        'banners' => (int) wp_count_posts('tidora_banner')->publish,
        'channels' => (int) wp_count_posts('tidora_channel')->publish,
        'picture' => (int) get_term_meta(1, 'tidora_image_id', true),
        'video' => get_post_meta(${DEMO_IDS.youtubeUrlPost}, 'tidora_video_type', true),
      );`);
    expect(left).toMatchObject({ settings: 'gone', secret: 'gone', throttle: false, video: 'youtube' });
    expect(left.banners).toBeGreaterThan(0);
    expect(left.channels).toBeGreaterThan(0);
    expect(left.picture).toBeGreaterThan(0);
  });
});
