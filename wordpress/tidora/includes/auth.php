<?php
defined( 'ABSPATH' ) || exit;

/*
 * Who sends a REST request: the app's token, bare in the `token` header (plugin routes) or as
 * `Authorization: Bearer` (core routes). A good token signs its reader in for WordPress itself,
 * so core routes such as POST wp/v2/comments see them; the `id` header only ever has to agree
 * with the token, it never names anyone by itself.
 */

/** True for requests to the REST API, also before WordPress has parsed the request. */
function tidora_is_rest_request() {
	if ( defined( 'REST_REQUEST' ) && REST_REQUEST ) {
		return true;
	}
	// phpcs:ignore WordPress.Security.NonceVerification.Recommended -- only tells a REST request apart.
	if ( isset( $_GET['rest_route'] ) ) {
		return true;
	}
	$uri = isset( $_SERVER['REQUEST_URI'] ) ? (string) wp_unslash( $_SERVER['REQUEST_URI'] ) : '';
	$path = (string) wp_parse_url( $uri, PHP_URL_PATH );
	$home = (string) wp_parse_url( home_url( '/' ), PHP_URL_PATH );
	$root = trailingslashit( $home ) . rest_get_url_prefix() . '/';
	return 0 === strpos( $path, $root ) || rtrim( $root, '/' ) === $path;
}

/** The token the request carries, or null. */
function tidora_request_token() {
	$plain = isset( $_SERVER['HTTP_TOKEN'] ) ? trim( (string) wp_unslash( $_SERVER['HTTP_TOKEN'] ) ) : '';
	if ( '' !== $plain ) {
		return $plain;
	}
	// Apache puts the header under REDIRECT_ after a rewrite; PHP's own server passes it as is.
	foreach ( array( 'HTTP_AUTHORIZATION', 'REDIRECT_HTTP_AUTHORIZATION' ) as $name ) {
		if ( isset( $_SERVER[ $name ] ) && preg_match( '/^\s*Bearer\s+(\S+)\s*$/i', (string) wp_unslash( $_SERVER[ $name ] ), $match ) ) {
			return $match[1];
		}
	}
	return null;
}

/**
 * What the request's token says, worked out once: `anonymous`, `invalid` (with the reason) or
 * `user` (with the reader).
 */
function tidora_token_auth() {
	static $result = null;
	if ( null !== $result ) {
		return $result;
	}
	$token = tidora_request_token();
	if ( null === $token ) {
		$result = array( 'kind' => 'anonymous' );
		return $result;
	}
	$user = tidora_jwt_user( $token );
	if ( is_wp_error( $user ) ) {
		$result = array(
			'kind'   => 'invalid',
			'reason' => $user->get_error_message(),
		);
		return $result;
	}
	$result = array(
		'kind' => 'user',
		'user' => $user,
	);
	return $result;
}

/** False when the `id` header names someone other than the token's reader. */
function tidora_id_header_matches( WP_User $user ) {
	if ( ! isset( $_SERVER['HTTP_ID'] ) ) {
		return true;
	}
	$text = trim( (string) wp_unslash( $_SERVER['HTTP_ID'] ) );
	if ( '' === $text ) {
		return true;
	}
	return (bool) preg_match( '/^[0-9]{1,19}$/', $text ) && (int) $text === (int) $user->ID;
}

add_filter(
	'determine_current_user',
	function ( $user_id ) {
		if ( ! tidora_is_rest_request() ) {
			return $user_id;
		}
		$auth = tidora_token_auth();
		if ( 'user' === $auth['kind'] ) {
			return $auth['user']->ID;
		}
		// A token this site did not sign may belong to another sign-in plugin: leave it to that one.
		return $user_id;
	},
	20
);

add_filter(
	'rest_authentication_errors',
	function ( $result ) {
		if ( ! empty( $result ) ) {
			return $result;
		}
		$auth = tidora_token_auth();
		if ( 'user' !== $auth['kind'] ) {
			return $result;
		}
		if ( ! tidora_id_header_matches( $auth['user'] ) ) {
			return tidora_error( 'rest_forbidden', 'Sorry, you are not allowed to do that.', 403 );
		}
		// Settled by the token: WordPress's cookie check (priority 100) must not sign the reader out
		// because a browser session without its nonce came along.
		return true;
	},
	90
);

/**
 * The signed-in reader for routes that need one, or the refusal the app knows: no token is
 * `rest_not_logged_in`, a bad, expired or revoked one `jwt_auth_invalid_token`. A reader
 * WordPress signed in another way (a session with its nonce, another token plugin) counts too.
 */
function tidora_require_reader() {
	$auth = tidora_token_auth();
	$user = 'user' === $auth['kind'] ? $auth['user'] : wp_get_current_user();
	if ( $user instanceof WP_User && $user->exists() ) {
		if ( ! tidora_id_header_matches( $user ) ) {
			return tidora_error( 'rest_forbidden', 'Sorry, you are not allowed to do that.', 403 );
		}
		return $user;
	}
	if ( 'invalid' === $auth['kind'] ) {
		return tidora_error( 'jwt_auth_invalid_token', $auth['reason'], 403 );
	}
	return tidora_error( 'rest_not_logged_in', 'You are not currently logged in.', 401 );
}

/**
 * The reader for routes that also serve signed-out readers: an old or bad token reads as
 * signed out, so it never keeps anyone from the news.
 */
function tidora_optional_reader() {
	$reader = tidora_require_reader();
	return $reader instanceof WP_User ? $reader : null;
}

/** A permission callback for routes that need a signed-in reader. */
function tidora_permission_reader() {
	$reader = tidora_require_reader();
	return is_wp_error( $reader ) ? $reader : true;
}

/*
 * Parameters as the demo site reads them: a text may come as a JSON string or number, an
 * integer as a number or decimal digits; anything else is WordPress's `rest_invalid_param`.
 */

/** A text parameter, null when absent, or the refusal. */
function tidora_text_param( WP_REST_Request $request, $name, $max_length = 200 ) {
	$value = $request->get_param( $name );
	if ( null === $value ) {
		return null;
	}
	if ( is_int( $value ) || ( is_float( $value ) && is_finite( $value ) ) ) {
		$value = (string) $value;
	}
	if ( ! is_string( $value ) ) {
		return tidora_param_invalid( $name, $name . ' is not of type string.' );
	}
	if ( ! mb_check_encoding( $value, 'UTF-8' ) ) {
		return tidora_param_invalid( $name, $name . ' is not valid UTF-8.' );
	}
	if ( mb_strlen( $value ) > $max_length ) {
		return tidora_param_invalid( $name, sprintf( '%s must be at most %d characters long.', $name, $max_length ) );
	}
	return $value;
}

/** An integer parameter of at least $min, null when absent or empty, or the refusal. */
function tidora_int_param( WP_REST_Request $request, $name, $min = 1 ) {
	$value = $request->get_param( $name );
	if ( null === $value || '' === $value ) {
		return null;
	}
	if ( is_string( $value ) && preg_match( '/^\s*-?[0-9]{1,15}\s*$/', $value ) ) {
		$value = (int) trim( $value );
	}
	if ( ! is_int( $value ) ) {
		return tidora_param_invalid( $name, $name . ' is not of type integer.' );
	}
	if ( $value < $min ) {
		return tidora_param_invalid( $name, sprintf( '%s must be greater than or equal to %d', $name, $min ) );
	}
	return $value;
}

/** The app's bodies are small; a picture is the largest (Base64 of at most 2 MB). */
function tidora_body_limit( $route ) {
	return '/' . TIDORA_NAMESPACE . '/user/save-profile-image' === untrailingslashit( $route ) ? 8 * MB_IN_BYTES : MB_IN_BYTES;
}

add_filter(
	'rest_pre_dispatch',
	function ( $result, $server, $request ) {
		$route = (string) $request->get_route();
		$ours  = 0 === strpos( $route, '/' . TIDORA_NAMESPACE . '/' ) || 0 === strpos( $route, '/jwt-auth/v1/' );
		if ( null === $result && $ours && strlen( (string) $request->get_body() ) > tidora_body_limit( $route ) ) {
			return tidora_error( 'rest_request_too_large', 'The request body is too large.', 413 );
		}
		return $result;
	},
	10,
	3
);
