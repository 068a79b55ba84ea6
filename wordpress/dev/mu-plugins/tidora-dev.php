<?php
/**
 * Plugin Name: Tidora test controls
 * Description: Local test site only: never shipped with the plugin.
 */

defined( 'ABSPATH' ) || exit;

if ( 'local' !== wp_get_environment_type() ) {
	return;
}

// No mail leaves this machine: each message is appended to a log the tests can read.
add_filter(
	'pre_wp_mail',
	static function ( $short_circuit, array $atts ) {
		if ( defined( 'TIDORA_DEV_MAIL_LOG' ) ) {
			$line = wp_json_encode(
				array(
					'to'      => $atts['to'],
					'subject' => $atts['subject'],
					'message' => $atts['message'],
					'db'      => DB_NAME,
				)
			);
			file_put_contents( TIDORA_DEV_MAIL_LOG, $line . "\n", FILE_APPEND | LOCK_EX );
		}
		return true;
	},
	10,
	2
);
