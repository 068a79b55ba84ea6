<?php
/**
 * Runs a PHP snippet (read from stdin) inside the WordPress of TIDORA_WP_DB and prints its
 * return value as JSON. Tests use it to change the site behind the plugin's back.
 */

require __DIR__ . '/cli.php';

require getenv( 'TIDORA_WP_ROOT' ) . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/admin.php';

$tidora_code   = (string) stream_get_contents( STDIN );
$tidora_result = ( static function () use ( $tidora_code ) {
	return eval( $tidora_code );
} )();
echo wp_json_encode( array( 'result' => $tidora_result ) );
