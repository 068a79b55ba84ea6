<?php
/**
 * Plugin Name:       Tidora
 * Description:       Serves the Tidora news app: its reading routes, reader accounts with sign-in tokens, and a Settings → Tidora page for what the app shows.
 * Version:           1.0.0
 * Requires at least: 6.1
 * Requires PHP:      8.1
 * License:           GPL-2.0-or-later
 * License URI:       https://www.gnu.org/licenses/gpl-2.0.html
 * Text Domain:       tidora
 */

defined( 'ABSPATH' ) || exit;

const TIDORA_VERSION   = '1.0.0';
const TIDORA_NAMESPACE = 'corvane-api/api/v1';
define( 'TIDORA_PLUGIN_FILE', __FILE__ );
define( 'TIDORA_PLUGIN_DIR', plugin_dir_path( __FILE__ ) );

require_once TIDORA_PLUGIN_DIR . 'includes/common.php';
require_once TIDORA_PLUGIN_DIR . 'includes/jwt.php';
require_once TIDORA_PLUGIN_DIR . 'includes/throttle.php';
require_once TIDORA_PLUGIN_DIR . 'includes/identity.php';
require_once TIDORA_PLUGIN_DIR . 'includes/auth.php';
require_once TIDORA_PLUGIN_DIR . 'includes/cors.php';
require_once TIDORA_PLUGIN_DIR . 'includes/compression.php';
require_once TIDORA_PLUGIN_DIR . 'includes/content-types.php';
require_once TIDORA_PLUGIN_DIR . 'includes/settings-page.php';
require_once TIDORA_PLUGIN_DIR . 'includes/records.php';
require_once TIDORA_PLUGIN_DIR . 'includes/routes-reading.php';
require_once TIDORA_PLUGIN_DIR . 'includes/routes-token.php';
require_once TIDORA_PLUGIN_DIR . 'includes/routes-accounts.php';
require_once TIDORA_PLUGIN_DIR . 'includes/routes-reader.php';
require_once TIDORA_PLUGIN_DIR . 'includes/social-login.php';

/** Makes the sign-in secret and the post types' addresses known before the first request. */
function tidora_activate() {
	tidora_jwt_ensure_secret();
	tidora_register_content_types();
	flush_rewrite_rules();
}
register_activation_hook( __FILE__, 'tidora_activate' );

/** Leaves settings and content in place; only the post types' addresses go. */
function tidora_deactivate() {
	unregister_post_type( 'tidora_channel' );
	unregister_post_type( 'tidora_banner' );
	unregister_post_type( 'tidora_notification' );
	flush_rewrite_rules();
}
register_deactivation_hook( __FILE__, 'tidora_deactivate' );
