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

// The journeys' switch for WordPress's comment flood window (on unless a test turns it off;
// a reset of the database turns it back on).
add_filter(
	'wp_is_comment_flood',
	static function ( $is_flood ) {
		return '0' === get_option( 'tidora_dev_flood_check', '1' ) ? false : $is_flood;
	},
	PHP_INT_MAX
);

// The journeys' switch for a WordPress without the Tidora plugin: while it is on, WordPress
// loads as if the plugin were not active (a reset of the database turns it off again).
add_filter(
	'option_active_plugins',
	static function ( $plugins ) {
		if ( ! is_array( $plugins ) || '1' !== get_option( 'tidora_dev_core_only', '0' ) ) {
			return $plugins;
		}
		return array_values( array_diff( $plugins, array( 'tidora/tidora.php' ) ) );
	}
);

/**
 * Answers one test control the router passed on (`/__test__/<name>`): only those WordPress can
 * honour. The database reset is done by the test harness itself.
 */
function tidora_dev_control( string $name ): void {
	$body = json_decode( (string) file_get_contents( 'php://input' ), true );
	header( 'Content-Type: application/json; charset=UTF-8' );
	// Each switch is one option, with its words for on and for off.
	$switches = array(
		'flood'     => array( 'tidora_dev_flood_check', 'The comment flood check is on.', 'The comment flood check is off.' ),
		'core-only' => array( 'tidora_dev_core_only', 'WordPress runs without the Tidora plugin.', 'The Tidora plugin is active.' ),
	);
	if ( isset( $switches[ $name ] ) && 'POST' === $_SERVER['REQUEST_METHOD'] ) {
		list( $option, $on, $off ) = $switches[ $name ];
		$enabled = is_array( $body ) ? ( $body['enabled'] ?? null ) : null;
		if ( ! is_bool( $enabled ) ) {
			http_response_code( 400 );
			echo wp_json_encode(
				array(
					'code'    => 'rest_invalid_param',
					'message' => 'Invalid parameter(s): enabled',
					'data'    => array( 'status' => 400 ),
				)
			);
			return;
		}
		update_option( $option, $enabled ? '1' : '0' );
		echo wp_json_encode(
			array(
				'status'  => true,
				'message' => $enabled ? $on : $off,
			)
		);
		return;
	}
	http_response_code( 404 );
	echo wp_json_encode(
		array(
			'code'    => 'rest_no_route',
			'message' => 'This test control exists only on the demo site.',
			'data'    => array( 'status' => 404 ),
		)
	);
}

// Tests serve their own Firebase signing keys (a JWK set on 127.0.0.1) and name them here.
add_filter(
	'tidora_firebase_keys_url',
	static function ( $url ) {
		$dev = get_option( 'tidora_dev_firebase_keys_url' );
		return is_string( $dev ) && '' !== $dev ? $dev : $url;
	}
);
