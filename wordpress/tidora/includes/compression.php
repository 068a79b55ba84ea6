<?php
defined( 'ABSPATH' ) || exit;

/*
 * The app's REST replies travel gzipped: a dashboard of eight posts is about 50 KB of JSON and
 * a sixth of that compressed. Only where nothing compresses already: PHP's own
 * zlib.output_compression, or a gzip output buffer another plugin started. A web server that
 * compresses (nginx `gzip`, Apache mod_deflate) leaves an already-encoded reply alone. A site
 * whose server does it better turns this off with
 * `add_filter( 'tidora_compress_rest', '__return_false' );`.
 */

/** True when this request's REST reply should be gzipped by the plugin. */
function tidora_should_compress_rest() {
	if ( headers_sent() || ! function_exists( 'ob_gzhandler' ) ) {
		return false;
	}
	$setting = strtolower( (string) ini_get( 'zlib.output_compression' ) );
	if ( '' !== $setting && '0' !== $setting && 'off' !== $setting ) {
		return false;
	}
	if ( in_array( 'ob_gzhandler', ob_list_handlers(), true ) ) {
		return false;
	}
	foreach ( headers_list() as $header ) {
		if ( 0 === stripos( $header, 'content-encoding:' ) ) {
			return false;
		}
	}
	return (bool) apply_filters( 'tidora_compress_rest', true );
}

/*
 * Right before WordPress echoes the reply: ob_gzhandler compresses only for a client that
 * takes gzip or deflate and sets Content-Encoding and Vary itself. Latest, so that another
 * filter serving the reply itself has had its say.
 */
add_filter(
	'rest_pre_serve_request',
	function ( $served ) {
		if ( ! $served && tidora_should_compress_rest() ) {
			ob_start( 'ob_gzhandler' );
		}
		return $served;
	},
	PHP_INT_MAX
);
