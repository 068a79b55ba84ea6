<?php
/**
 * What every development script run with PHP's CLI needs before it loads WordPress: the
 * request WordPress expects to be answering, for the site at TIDORA_WP_URL.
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
