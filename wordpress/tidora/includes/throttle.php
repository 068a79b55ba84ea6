<?php
defined( 'ABSPATH' ) || exit;

/*
 * Sign-in throttle. Failed attempts are counted per address, per account and per account at
 * one address. Past a few free failures each counter backs off (5 s, 10 s, 20 s … up to 15
 * minutes); while one does, the attempt is refused at once, before any password is hashed, so
 * a flood costs the site little. A flood against one account makes that account refuse the
 * addresses that have already failed on it, but an address with no failures on it may still
 * try: the reader's own phone is not locked out by someone else's guessing.
 */

const TIDORA_THROTTLE_FREE_ADDRESS = 20;
const TIDORA_THROTTLE_FREE_ACCOUNT = 10;
const TIDORA_THROTTLE_FREE_PAIR    = 5;
const TIDORA_THROTTLE_FIRST_WAIT   = 5;
const TIDORA_THROTTLE_MAX_WAIT     = 15 * MINUTE_IN_SECONDS;
// Counters are forgotten an hour after their last failure.
const TIDORA_THROTTLE_MEMORY = HOUR_IN_SECONDS;

/** The caller's address as the web server saw it; a proxy in front may say otherwise (filter). */
function tidora_client_address() {
	$address = isset( $_SERVER['REMOTE_ADDR'] ) ? (string) wp_unslash( $_SERVER['REMOTE_ADDR'] ) : '';
	$address = (string) apply_filters( 'tidora_client_address', $address );
	return false === filter_var( $address, FILTER_VALIDATE_IP ) ? 'unknown' : $address;
}

/** An account is named by its user id when it exists, else by the name typed, case-folded. */
function tidora_throttle_account( $name, $user_id = 0 ) {
	return $user_id > 0 ? 'user:' . (int) $user_id : 'name:' . mb_strtolower( trim( (string) $name ) );
}

function tidora_throttle_keys( $account, $address ) {
	$hash = function ( $text ) {
		return 'tidora_tf_' . substr( hash_hmac( 'sha256', $text, wp_salt( 'auth' ) ), 0, 32 );
	};
	return array(
		'address' => $hash( 'address|' . $address ),
		'account' => $hash( 'account|' . $account ),
		'pair'    => $hash( 'pair|' . $account . '|' . $address ),
	);
}

function tidora_throttle_read( $key ) {
	$value = get_transient( $key );
	if ( ! is_array( $value ) || ! isset( $value['fails'], $value['until'] ) ) {
		return array(
			'fails' => 0,
			'until' => 0,
		);
	}
	return array(
		'fails' => (int) $value['fails'],
		'until' => (int) $value['until'],
	);
}

/** Seconds left until the sign-in may be tried again, 0 when it may be tried now. */
function tidora_throttle_wait( $account, $address ) {
	$keys = tidora_throttle_keys( $account, $address );
	$now  = time();
	$wait = 0;
	foreach ( array( 'address', 'pair' ) as $kind ) {
		$counter = tidora_throttle_read( $keys[ $kind ] );
		$wait    = max( $wait, $counter['until'] - $now );
	}
	$account_counter = tidora_throttle_read( $keys['account'] );
	if ( $account_counter['until'] > $now && tidora_throttle_read( $keys['pair'] )['fails'] > 0 ) {
		$wait = max( $wait, $account_counter['until'] - $now );
	}
	return max( 0, $wait );
}

function tidora_throttle_backoff( $fails, $free ) {
	if ( $fails <= $free ) {
		return 0;
	}
	return (int) min( TIDORA_THROTTLE_MAX_WAIT, TIDORA_THROTTLE_FIRST_WAIT * 2 ** min( 20, $fails - $free - 1 ) );
}

function tidora_throttle_fail( $account, $address ) {
	$keys = tidora_throttle_keys( $account, $address );
	$free = array(
		'address' => TIDORA_THROTTLE_FREE_ADDRESS,
		'account' => TIDORA_THROTTLE_FREE_ACCOUNT,
		'pair'    => TIDORA_THROTTLE_FREE_PAIR,
	);
	$now  = time();
	foreach ( $keys as $kind => $key ) {
		$counter = tidora_throttle_read( $key );
		$fails   = $counter['fails'] + 1;
		$wait    = tidora_throttle_backoff( $fails, $free[ $kind ] );
		set_transient(
			$key,
			array(
				'fails' => $fails,
				'until' => $wait > 0 ? $now + $wait : 0,
			),
			TIDORA_THROTTLE_MEMORY + $wait
		);
	}
}

/** A right password clears that address's record for the account; the others age out. */
function tidora_throttle_succeed( $account, $address ) {
	delete_transient( tidora_throttle_keys( $account, $address )['pair'] );
}

/** The refusal while backing off, with the wait in the message and in Retry-After. */
function tidora_throttle_error( $wait ) {
	$when = $wait < 120
		/* translators: %d: seconds */
		? sprintf( _n( '%d second', '%d seconds', $wait, 'tidora' ), $wait )
		/* translators: %d: minutes */
		: sprintf( _n( '%d minute', '%d minutes', (int) ceil( $wait / 60 ), 'tidora' ), (int) ceil( $wait / 60 ) );
	return tidora_error(
		'[jwt_auth] too_many_retries',
		/* translators: %s: how long to wait */
		sprintf( __( '<strong>Error:</strong> Too many failed sign-in attempts. Please try again in %s.', 'tidora' ), $when ),
		429,
		array( 'retry_after' => $wait )
	);
}

add_filter(
	'rest_post_dispatch',
	function ( $response ) {
		if ( $response instanceof WP_REST_Response && 429 === $response->get_status() ) {
			$data = $response->get_data();
			if ( is_array( $data ) && isset( $data['data']['retry_after'] ) ) {
				$response->header( 'Retry-After', (string) (int) $data['data']['retry_after'] );
			}
		}
		return $response;
	}
);

/** The typed name of a sign-in request, read before WordPress parses it; '' when none. */
function tidora_early_sign_in_name() {
	$body = json_decode( (string) file_get_contents( 'php://input', false, null, 0, MB_IN_BYTES ), true );
	if ( is_array( $body ) && isset( $body['username'] ) && is_string( $body['username'] ) ) {
		return trim( $body['username'] );
	}
	// phpcs:ignore WordPress.Security.NonceVerification.Missing -- a sign-in form carries no nonce.
	return isset( $_POST['username'] ) && is_string( $_POST['username'] ) ? trim( wp_unslash( $_POST['username'] ) ) : '';
}

/**
 * A sign-in that is backing off is refused as soon as the plugins are loaded: under a flood
 * most of the cost of a refusal is WordPress starting up, and the rest of it is skipped here.
 * Only requests the token route would refuse anyway end here.
 */
function tidora_throttle_early() {
	if ( 'POST' !== ( $_SERVER['REQUEST_METHOD'] ?? '' ) ) {
		return;
	}
	// phpcs:ignore WordPress.Security.NonceVerification.Recommended -- only tells the route apart.
	$route = isset( $_GET['rest_route'] ) ? (string) wp_unslash( $_GET['rest_route'] ) : (string) wp_parse_url( (string) wp_unslash( $_SERVER['REQUEST_URI'] ?? '' ), PHP_URL_PATH );
	if ( ! preg_match( '#/jwt-auth/v1/token/?$#', $route ) || ! tidora_is_rest_request() ) {
		return;
	}
	$name  = tidora_early_sign_in_name();
	$known = '' === $name ? null : tidora_user_by_name( $name );
	$wait  = tidora_throttle_wait( tidora_throttle_account( $name, $known ? $known->ID : 0 ), tidora_client_address() );
	if ( $wait <= 0 ) {
		return;
	}
	$error  = tidora_throttle_error( $wait );
	$origin = function_exists( 'tidora_is_allowed_origin' ) ? tidora_request_origin() : null;
	status_header( 429 );
	header( 'Content-Type: application/json; charset=' . get_option( 'blog_charset' ) );
	header( 'Retry-After: ' . $wait );
	if ( null !== $origin && tidora_is_allowed_origin( $origin ) ) {
		header( 'Access-Control-Allow-Origin: ' . esc_url_raw( $origin ) );
		header( 'Access-Control-Expose-Headers: Retry-After' );
		header( 'Vary: Origin', false );
	}
	echo wp_json_encode(
		array(
			'code'    => $error->get_error_code(),
			'message' => $error->get_error_message(),
			'data'    => $error->get_error_data(),
		)
	);
	exit;
}
add_action( 'plugins_loaded', 'tidora_throttle_early', 0 );
