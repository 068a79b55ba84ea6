<?php
defined( 'ABSPATH' ) || exit;

/*
 * Browser access for the app when it is served from another address than the site: the
 * app's own request headers are allowed, and the paging headers exposed, for the origins the
 * publisher allows and the site's own. Other origins keep WordPress's own behaviour on core
 * routes, and get no CORS answer at all from the plugin's routes.
 */

/** The headers the app sends with its calls, on top of WordPress's list. */
const TIDORA_CORS_HEADERS = array( 'token', 'id', 'cache-control', 'content-type', 'authorization' );

/** Response headers the app reads for paging. */
const TIDORA_CORS_EXPOSED = array( 'X-WP-Total', 'X-WP-TotalPages', 'Link' );

/** An origin as browsers send it (`scheme://host[:port]`), or null for anything else. */
function tidora_normalise_origin( $text ) {
	$text  = trim( (string) $text );
	$parts = wp_parse_url( $text );
	if ( ! is_array( $parts ) || ! isset( $parts['scheme'], $parts['host'] ) ) {
		return null;
	}
	$scheme = strtolower( $parts['scheme'] );
	$host   = strtolower( $parts['host'] );
	if ( ! in_array( $scheme, array( 'http', 'https' ), true ) || isset( $parts['user'] ) || isset( $parts['query'] ) ) {
		return null;
	}
	if ( isset( $parts['path'] ) && '' !== $parts['path'] && '/' !== $parts['path'] ) {
		return null;
	}
	if ( ! preg_match( '/^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])$/', $host ) ) {
		return null;
	}
	$port = isset( $parts['port'] ) ? (int) $parts['port'] : null;
	if ( null !== $port && ( $port < 1 || $port > 65535 ) ) {
		return null;
	}
	$default = 'https' === $scheme ? 443 : 80;
	return $scheme . '://' . $host . ( null === $port || $default === $port ? '' : ':' . $port );
}

/** The origins of the site itself (its home and its WordPress address). */
function tidora_site_origins() {
	$origins = array();
	foreach ( array( home_url( '/' ), site_url( '/' ) ) as $url ) {
		$origin = tidora_normalise_origin( preg_replace( '#^([a-z]+://[^/]+).*$#i', '$1', $url ) );
		if ( null !== $origin ) {
			$origins[] = $origin;
		}
	}
	return array_values( array_unique( $origins ) );
}

/** True when the origin may call the app's routes from a browser. */
function tidora_is_allowed_origin( $origin ) {
	$normal = tidora_normalise_origin( $origin );
	if ( null === $normal ) {
		return false;
	}
	$allowed = in_array( $normal, array_merge( tidora_site_origins(), tidora_setting( 'allowed_origins' ) ), true );
	/**
	 * Whether a browser origin may call the app's routes (a test site may allow its own).
	 *
	 * @param bool   $allowed The publisher's list and the site's own origins decided this.
	 * @param string $origin  The origin, normalised.
	 */
	return (bool) apply_filters( 'tidora_is_allowed_origin', $allowed, $normal );
}

/** The request's Origin, or null when it has none. */
function tidora_request_origin() {
	$origin = get_http_origin();
	return is_string( $origin ) && '' !== $origin ? $origin : null;
}

/** True for the routes this plugin answers (its namespace and its two wp/v2 routes). */
function tidora_is_own_route( $route ) {
	$route = '/' . ltrim( (string) $route, '/' );
	return 0 === strpos( $route, '/' . TIDORA_NAMESPACE . '/' )
		|| in_array( untrailingslashit( $route ), array( '/wp/v2/get-category', '/wp/v2/corvane/live-news/channels' ), true );
}

add_filter(
	'rest_allowed_cors_headers',
	function ( $headers ) {
		$origin = tidora_request_origin();
		if ( null !== $origin && ! tidora_is_allowed_origin( $origin ) ) {
			return $headers;
		}
		$known = array_map( 'strtolower', $headers );
		foreach ( TIDORA_CORS_HEADERS as $header ) {
			if ( ! in_array( $header, $known, true ) ) {
				$headers[] = $header;
			}
		}
		return $headers;
	}
);

add_filter(
	'rest_exposed_cors_headers',
	function ( $headers ) {
		return array_values( array_unique( array_merge( $headers, TIDORA_CORS_EXPOSED ) ) );
	}
);

/*
 * WordPress echoes every Origin back. On the plugin's own routes only allowed origins get an
 * answer; this runs after WordPress has sent its CORS headers (priority 10).
 */
add_filter(
	'rest_pre_serve_request',
	function ( $served, $result, $request ) {
		$origin = tidora_request_origin();
		if ( null === $origin || headers_sent() || ! $request instanceof WP_REST_Request ) {
			return $served;
		}
		if ( tidora_is_own_route( $request->get_route() ) && ! tidora_is_allowed_origin( $origin ) ) {
			header_remove( 'Access-Control-Allow-Origin' );
			header_remove( 'Access-Control-Allow-Methods' );
			header_remove( 'Access-Control-Allow-Credentials' );
		}
		return $served;
	},
	11,
	3
);
