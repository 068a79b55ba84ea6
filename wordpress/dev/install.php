<?php
/**
 * Installs WordPress into the database named by TIDORA_WP_DB, with pretty permalinks, the
 * default theme. activate.php turns the plugin on. Run with PHP's CLI from scripts/wordpress.
 */

require __DIR__ . '/cli.php';

define( 'WP_INSTALLING', true );
require getenv( 'TIDORA_WP_ROOT' ) . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/plugin.php';

if ( ! is_blog_installed() ) {
	$result = wp_install(
		'Tidora',
		getenv( 'TIDORA_ADMIN_USER' ),
		'admin@tidora.test',
		false,
		'',
		wp_slash( getenv( 'TIDORA_ADMIN_PASSWORD' ) )
	);
	if ( is_wp_error( $result ) ) {
		fwrite( STDERR, $result->get_error_message() . "\n" );
		exit( 1 );
	}
}

update_option( 'blogdescription', 'News, as it happens' );
update_option( 'timezone_string', 'UTC' );
update_option( 'users_can_register', 1 );
update_option( 'default_role', 'subscriber' );
// The demo site holds every comment of a signed-in reader straight away.
update_option( 'comment_moderation', 0 );
update_option( 'comment_previously_approved', 0 );
update_option( 'comment_registration', 0 );
update_option( 'require_name_email', 1 );
update_option( 'posts_per_page', 10 );

switch_theme( 'twentytwentythree' );

global $wp_rewrite;
$wp_rewrite->set_permalink_structure( '/%year%/%monthnum%/%day%/%postname%/' );
$wp_rewrite->flush_rules( false );
