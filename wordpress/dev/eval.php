<?php
/**
 * Runs a PHP snippet (read from stdin) inside the WordPress of TIDORA_WP_DB and prints its
 * return value as JSON. Tests use it to change the site behind the plugin's back.
 */

if ( PHP_SAPI !== 'cli' ) {
	exit( 1 );
}

$tidora_url                 = getenv( 'TIDORA_WP_URL' );
$_SERVER['HTTP_HOST']       = (string) parse_url( $tidora_url, PHP_URL_HOST ) . ':' . (string) parse_url( $tidora_url, PHP_URL_PORT );
$_SERVER['REQUEST_URI']     = '/';
$_SERVER['SERVER_NAME']     = 'localhost';
$_SERVER['SERVER_PROTOCOL'] = 'HTTP/1.1';
$_SERVER['REMOTE_ADDR']     = '127.0.0.1';

require getenv( 'TIDORA_WP_ROOT' ) . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/admin.php';

$tidora_code   = (string) stream_get_contents( STDIN );
$tidora_result = ( static function () use ( $tidora_code ) {
	return eval( $tidora_code );
} )();
echo wp_json_encode( array( 'result' => $tidora_result ) );
