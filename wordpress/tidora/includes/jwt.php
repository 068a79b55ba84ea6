<?php
defined( 'ABSPATH' ) || exit;

/*
 * Reader tokens: HS256 JWTs signed with a per-site secret. Each token also carries the
 * reader's token key, so changing the key (a new password) ends every older token, and
 * rotating the secret ends them all.
 */

const TIDORA_JWT_LIFETIME = 7 * DAY_IN_SECONDS;

/** Secrets shorter than this are refused: an HMAC key that short can be guessed offline. */
const TIDORA_JWT_MIN_SECRET_LENGTH = 32;

/** Makes the per-site secret once; kept out of autoload so it is read only when needed. */
function tidora_jwt_ensure_secret() {
	$secret = get_option( 'tidora_jwt_secret', '' );
	if ( is_string( $secret ) && strlen( $secret ) >= TIDORA_JWT_MIN_SECRET_LENGTH ) {
		return;
	}
	$fresh = bin2hex( random_bytes( 32 ) );
	if ( false === $secret ) {
		add_option( 'tidora_jwt_secret', $fresh, '', 'no' );
	} else {
		update_option( 'tidora_jwt_secret', $fresh, 'no' );
	}
}

/**
 * Replaces the stored secret: every token signed with the old one dies. Returns false when a
 * TIDORA_JWT_SECRET constant is in charge, since the stored secret is then not used.
 */
function tidora_jwt_rotate_secret() {
	update_option( 'tidora_jwt_secret', bin2hex( random_bytes( 32 ) ), 'no' );
	return ! tidora_jwt_secret_from_constant();
}

function tidora_jwt_secret_from_constant() {
	return defined( 'TIDORA_JWT_SECRET' ) && is_string( TIDORA_JWT_SECRET ) && '' !== TIDORA_JWT_SECRET;
}

/** The signing secret, or null when none usable exists (then no token is issued or accepted). */
function tidora_jwt_secret() {
	if ( tidora_jwt_secret_from_constant() ) {
		return strlen( TIDORA_JWT_SECRET ) >= TIDORA_JWT_MIN_SECRET_LENGTH ? TIDORA_JWT_SECRET : null;
	}
	$secret = get_option( 'tidora_jwt_secret', '' );
	if ( ! is_string( $secret ) || strlen( $secret ) < TIDORA_JWT_MIN_SECRET_LENGTH ) {
		// A site that updated the plugin without reactivating it still gets its secret.
		tidora_jwt_ensure_secret();
		$secret = get_option( 'tidora_jwt_secret', '' );
	}
	return is_string( $secret ) && strlen( $secret ) >= TIDORA_JWT_MIN_SECRET_LENGTH ? $secret : null;
}

function tidora_base64url_encode( $bytes ) {
	return rtrim( strtr( base64_encode( $bytes ), '+/', '-_' ), '=' );
}

/** Strict: only the URL-safe alphabet without padding, as JWTs use it. */
function tidora_base64url_decode( $text ) {
	if ( ! is_string( $text ) || ! preg_match( '/^[A-Za-z0-9_-]*$/', $text ) || 1 === strlen( $text ) % 4 ) {
		return null;
	}
	$bytes = base64_decode( strtr( $text, '-_', '+/' ), true );
	return false === $bytes ? null : $bytes;
}

/** The three parts of a compact JWT with its header and claims decoded, or null. */
function tidora_jwt_parts( $token ) {
	if ( ! is_string( $token ) || strlen( $token ) > 8192 ) {
		return null;
	}
	$parts = explode( '.', $token );
	if ( 3 !== count( $parts ) ) {
		return null;
	}
	$header = json_decode( (string) tidora_base64url_decode( $parts[0] ), true );
	$claims = json_decode( (string) tidora_base64url_decode( $parts[1] ), true );
	$sig    = tidora_base64url_decode( $parts[2] );
	if ( ! is_array( $header ) || ! is_array( $claims ) || null === $sig ) {
		return null;
	}
	return array(
		'header'    => $header,
		'claims'    => $claims,
		'signature' => $sig,
		'signed'    => $parts[0] . '.' . $parts[1],
	);
}

function tidora_jwt_encode( array $claims, $secret ) {
	$header = tidora_base64url_encode( wp_json_encode( array( 'typ' => 'JWT', 'alg' => 'HS256' ) ) );
	$body   = tidora_base64url_encode( wp_json_encode( $claims ) );
	$sig    = hash_hmac( 'sha256', $header . '.' . $body, $secret, true );
	return $header . '.' . $body . '.' . tidora_base64url_encode( $sig );
}

/**
 * Checks a token's signature and times. Returns its claims, or a reason in the JWT plugin's
 * words, which the app shows as they are.
 */
function tidora_jwt_decode( $token, $now = null ) {
	$secret = tidora_jwt_secret();
	$parts  = tidora_jwt_parts( $token );
	if ( null === $secret || null === $parts ) {
		return new WP_Error( 'jwt', 'Signature verification failed' );
	}
	// The algorithm is fixed here, never taken from the token.
	$alg = isset( $parts['header']['alg'] ) ? $parts['header']['alg'] : '';
	if ( 'HS256' !== $alg ) {
		return new WP_Error( 'jwt', 'Signature verification failed' );
	}
	$expected = hash_hmac( 'sha256', $parts['signed'], $secret, true );
	if ( ! hash_equals( $expected, $parts['signature'] ) ) {
		return new WP_Error( 'jwt', 'Signature verification failed' );
	}
	$claims = $parts['claims'];
	$now    = null === $now ? time() : $now;
	if ( ! isset( $claims['exp'] ) || ! is_int( $claims['exp'] ) || $claims['exp'] <= $now ) {
		return new WP_Error( 'jwt', 'Expired token' );
	}
	if ( isset( $claims['nbf'] ) && ( ! is_int( $claims['nbf'] ) || $claims['nbf'] > $now + MINUTE_IN_SECONDS ) ) {
		return new WP_Error( 'jwt', 'Cannot handle token prior to ' . gmdate( 'Y-m-d\TH:i:sO', (int) $claims['nbf'] ) );
	}
	$id = isset( $claims['data']['user']['id'] ) ? $claims['data']['user']['id'] : null;
	if ( ! is_string( $id ) || ! preg_match( '/^[1-9][0-9]{0,18}$/', $id ) ) {
		return new WP_Error( 'jwt', 'User ID not found in the token' );
	}
	return $claims;
}

/** The reader's token key, made on first use. */
function tidora_token_key( $user_id ) {
	$key = get_user_meta( $user_id, 'tidora_token_key', true );
	if ( is_string( $key ) && '' !== $key ) {
		return $key;
	}
	return tidora_renew_token_key( $user_id );
}

/** A new key: every token issued to this reader before now stops working. */
function tidora_renew_token_key( $user_id ) {
	$key = bin2hex( random_bytes( 16 ) );
	update_user_meta( $user_id, 'tidora_token_key', $key );
	return $key;
}

/** A signed token for the reader, or null when the site has no usable secret. */
function tidora_jwt_issue( WP_User $user ) {
	$secret = tidora_jwt_secret();
	if ( null === $secret ) {
		return null;
	}
	$now      = time();
	$lifetime = (int) apply_filters( 'tidora_jwt_lifetime', TIDORA_JWT_LIFETIME, $user );
	$claims   = array(
		'iss'  => get_bloginfo( 'url' ),
		'iat'  => $now,
		'nbf'  => $now,
		'exp'  => $now + max( 60, $lifetime ),
		'data' => array( 'user' => array( 'id' => (string) $user->ID ) ),
		'tk'   => tidora_token_key( $user->ID ),
	);
	return tidora_jwt_encode( $claims, $secret );
}

/** The reader a token names, if the token is good and its key is the reader's current one. */
function tidora_jwt_user( $token ) {
	$claims = tidora_jwt_decode( $token );
	if ( is_wp_error( $claims ) ) {
		return $claims;
	}
	$user = get_user_by( 'id', (int) $claims['data']['user']['id'] );
	$key  = isset( $claims['tk'] ) && is_string( $claims['tk'] ) ? $claims['tk'] : '';
	if ( ! $user || '' === $key || ! hash_equals( tidora_token_key( $user->ID ), $key ) ) {
		return new WP_Error( 'jwt', 'User not found or token revoked' );
	}
	return $user;
}

// A password changed anywhere (wp-admin, the reset mail, the app) ends the older tokens.
add_action(
	'profile_update',
	function ( $user_id, $old_user_data ) {
		$user = get_userdata( $user_id );
		if ( $user && $old_user_data instanceof WP_User && $user->user_pass !== $old_user_data->user_pass ) {
			tidora_renew_token_key( $user_id );
		}
	},
	10,
	2
);
add_action(
	'after_password_reset',
	function ( $user ) {
		tidora_renew_token_key( $user->ID );
	}
);
