<?php
defined( 'ABSPATH' ) || exit;

/*
 * Google and phone sign-in. The app proves the identity with the Firebase ID token of the
 * sign-in it just made (`idToken`): RS256, signed by one of Google's published keys, for this
 * site's Firebase project, not expired, naming the very e-mail or phone number the request
 * sends. Nothing is looked up or created before the token checks out.
 */

const TIDORA_FIREBASE_KEYS_URL = 'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';
// Clocks of phones and servers drift; a token issued a little "in the future" is still fine.
const TIDORA_CLOCK_SKEW = 60;

function tidora_social_error( $kind ) {
	switch ( $kind ) {
		case 'unavailable':
			return tidora_error( 'social_login_unavailable', 'Google and phone sign-in are not set up on this site. Please sign in with your email address and password.', 403 );
		case 'keys':
			return tidora_error( 'social_login_service_unavailable', 'Google and phone sign-in cannot be checked right now. Please try again in a few minutes.', 503 );
		case 'unknown_user':
			return tidora_error( 'invalid_username', 'No account was found for this sign-in.', 403 );
		case 'needs_password':
			return tidora_error( 'social_login_password_required', 'An account with this email address already exists. Please sign in with its password.', 403 );
		default:
			return tidora_error( 'social_login_unverified', 'This sign-in could not be verified. Please sign in with Google or your phone number again.', 403 );
	}
}

/** DER length bytes. */
function tidora_der_length( $length ) {
	if ( $length < 0x80 ) {
		return chr( $length );
	}
	$bytes = ltrim( pack( 'N', $length ), "\0" );
	return chr( 0x80 | strlen( $bytes ) ) . $bytes;
}

function tidora_der( $tag, $body ) {
	return chr( $tag ) . tidora_der_length( strlen( $body ) ) . $body;
}

/** A PEM public key from a JWK's modulus and exponent (RSA), or null. */
function tidora_jwk_to_pem( array $jwk ) {
	if ( ! isset( $jwk['kty'], $jwk['n'], $jwk['e'] ) || 'RSA' !== $jwk['kty'] ) {
		return null;
	}
	$n = tidora_base64url_decode( (string) $jwk['n'] );
	$e = tidora_base64url_decode( (string) $jwk['e'] );
	if ( null === $n || null === $e || '' === $n || '' === $e ) {
		return null;
	}
	$integer = function ( $bytes ) {
		$bytes = ltrim( $bytes, "\0" );
		// A leading high bit would read as a negative number.
		if ( ord( $bytes[0] ) & 0x80 ) {
			$bytes = "\0" . $bytes;
		}
		return tidora_der( 0x02, $bytes );
	};
	$rsa_key   = tidora_der( 0x30, $integer( $n ) . $integer( $e ) );
	$algorithm = tidora_der( 0x30, tidora_der( 0x06, "\x2a\x86\x48\x86\xf7\x0d\x01\x01\x01" ) . "\x05\x00" );
	$spki      = tidora_der( 0x30, $algorithm . tidora_der( 0x03, "\0" . $rsa_key ) );
	return "-----BEGIN PUBLIC KEY-----\n" . chunk_split( base64_encode( $spki ), 64, "\n" ) . "-----END PUBLIC KEY-----\n";
}

/** kid => PEM from either of Google's formats: a JWK set, or kid => X.509 certificate. */
function tidora_parse_keys( $json ) {
	$data = json_decode( (string) $json, true );
	if ( ! is_array( $data ) ) {
		return null;
	}
	$keys = array();
	if ( isset( $data['keys'] ) && is_array( $data['keys'] ) ) {
		foreach ( $data['keys'] as $jwk ) {
			if ( is_array( $jwk ) && isset( $jwk['kid'] ) && is_string( $jwk['kid'] ) && ( ! isset( $jwk['alg'] ) || 'RS256' === $jwk['alg'] ) ) {
				$pem = tidora_jwk_to_pem( $jwk );
				if ( null !== $pem ) {
					$keys[ $jwk['kid'] ] = $pem;
				}
			}
		}
	} else {
		foreach ( $data as $kid => $pem ) {
			if ( is_string( $kid ) && is_string( $pem ) && false !== strpos( $pem, '-----BEGIN' ) ) {
				$keys[ $kid ] = $pem;
			}
		}
	}
	return array() === $keys ? null : $keys;
}

/** How long the keys may be kept: their Cache-Control max-age, within a minute and a day. */
function tidora_keys_lifetime( $cache_control ) {
	if ( preg_match( '/max-age\s*=\s*(\d+)/i', (string) $cache_control, $match ) ) {
		return max( MINUTE_IN_SECONDS, min( DAY_IN_SECONDS, (int) $match[1] ) );
	}
	return HOUR_IN_SECONDS;
}

/**
 * Google's signing keys, cached as long as Google says. A kid that is not among the cached
 * keys fetches them again (Google rotates them), but not more than once a minute.
 */
function tidora_firebase_keys( $kid ) {
	$url   = (string) apply_filters( 'tidora_firebase_keys_url', TIDORA_FIREBASE_KEYS_URL );
	$cache = 'tidora_fbkeys_' . md5( $url );
	$kept  = get_transient( $cache );
	if ( is_array( $kept ) && isset( $kept['keys'][ $kid ] ) ) {
		return $kept['keys'];
	}
	if ( is_array( $kept ) && isset( $kept['fetched'] ) && time() - (int) $kept['fetched'] < MINUTE_IN_SECONDS ) {
		return $kept['keys'];
	}
	$response = wp_remote_get(
		$url,
		array(
			'timeout'     => 5,
			'redirection' => 2,
		)
	);
	if ( is_wp_error( $response ) || 200 !== (int) wp_remote_retrieve_response_code( $response ) ) {
		return null;
	}
	$keys = tidora_parse_keys( wp_remote_retrieve_body( $response ) );
	if ( null === $keys ) {
		return null;
	}
	set_transient(
		$cache,
		array(
			'keys'    => $keys,
			'fetched' => time(),
		),
		tidora_keys_lifetime( wp_remote_retrieve_header( $response, 'cache-control' ) )
	);
	return $keys;
}

/**
 * Checks a Firebase ID token for the project and says whose it is:
 * `uid`, `email`, `email_verified`, `phone`, `provider`. A refusal otherwise.
 */
function tidora_verify_firebase_token( $token, $project_id ) {
	$emulator = tidora_firebase_emulator( $project_id );
	if ( null !== $emulator ) {
		return tidora_verify_emulator_token( $token, $project_id, $emulator );
	}
	$parts = tidora_jwt_parts( $token );
	// Refused before any key is fetched.
	if ( null === $parts || 'RS256' !== ( $parts['header']['alg'] ?? '' ) || ! is_string( $parts['header']['kid'] ?? null ) ) {
		return tidora_social_error( 'unverified' );
	}
	$kid  = $parts['header']['kid'];
	$keys = tidora_firebase_keys( $kid );
	if ( null === $keys ) {
		return tidora_social_error( 'keys' );
	}
	if ( ! isset( $keys[ $kid ] ) ) {
		return tidora_social_error( 'unverified' );
	}
	$public = openssl_pkey_get_public( $keys[ $kid ] );
	if ( false === $public || 1 !== openssl_verify( $parts['signed'], $parts['signature'], $public, OPENSSL_ALGO_SHA256 ) ) {
		return tidora_social_error( 'unverified' );
	}
	return tidora_firebase_identity( $parts['claims'], $project_id );
}

/** The identity in checked claims: right issuer and audience, in date, with a subject. */
function tidora_firebase_identity( array $claims, $project_id ) {
	$now   = time();
	$valid = ( $claims['iss'] ?? null ) === 'https://securetoken.google.com/' . $project_id
		&& ( $claims['aud'] ?? null ) === $project_id
		&& is_int( $claims['exp'] ?? null ) && $claims['exp'] > $now
		&& is_int( $claims['iat'] ?? null ) && $claims['iat'] <= $now + TIDORA_CLOCK_SKEW
		&& is_int( $claims['auth_time'] ?? null ) && $claims['auth_time'] <= $now + TIDORA_CLOCK_SKEW
		&& is_string( $claims['sub'] ?? null ) && '' !== $claims['sub'] && strlen( $claims['sub'] ) <= 128;
	if ( ! $valid ) {
		return tidora_social_error( 'unverified' );
	}
	$provider = $claims['firebase']['sign_in_provider'] ?? '';
	return array(
		'uid'            => $claims['sub'],
		'email'          => is_string( $claims['email'] ?? null ) ? $claims['email'] : '',
		'email_verified' => true === ( $claims['email_verified'] ?? null ),
		'phone'          => is_string( $claims['phone_number'] ?? null ) ? $claims['phone_number'] : '',
		'provider'       => is_string( $provider ) ? $provider : '',
	);
}

/**
 * A local Firebase Auth emulator (TIDORA_FIREBASE_AUTH_EMULATOR_HOST, e.g. `127.0.0.1:9099`)
 * for a `demo-` project only: such projects have no real accounts. Null when not in use.
 */
function tidora_firebase_emulator( $project_id ) {
	if ( ! defined( 'TIDORA_FIREBASE_AUTH_EMULATOR_HOST' ) || ! is_string( TIDORA_FIREBASE_AUTH_EMULATOR_HOST ) ) {
		return null;
	}
	$host = TIDORA_FIREBASE_AUTH_EMULATOR_HOST;
	if ( 0 !== strpos( $project_id, 'demo-' ) || ! preg_match( '/^(127\.0\.0\.1|localhost|\[::1\]):[0-9]{1,5}$/', $host ) ) {
		return null;
	}
	return $host;
}

/**
 * The emulator writes unsigned tokens, which anyone could write too: one counts only when the
 * emulator itself knows it (its accounts lookup), and the account's data come from that answer.
 */
function tidora_verify_emulator_token( $token, $project_id, $host ) {
	$parts = tidora_jwt_parts( $token );
	if ( null === $parts || 'none' !== ( $parts['header']['alg'] ?? '' ) || '' !== $parts['signature'] ) {
		return tidora_social_error( 'unverified' );
	}
	$identity = tidora_firebase_identity( $parts['claims'], $project_id );
	if ( is_wp_error( $identity ) ) {
		return $identity;
	}
	$response = wp_remote_post(
		'http://' . $host . '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=tidora',
		array(
			'timeout' => 5,
			'headers' => array( 'Content-Type' => 'application/json' ),
			'body'    => wp_json_encode( array( 'idToken' => $token ) ),
		)
	);
	if ( is_wp_error( $response ) ) {
		return tidora_social_error( 'keys' );
	}
	$found = json_decode( wp_remote_retrieve_body( $response ), true );
	$user  = is_array( $found ) && isset( $found['users'][0] ) && is_array( $found['users'][0] ) ? $found['users'][0] : null;
	if ( 200 !== (int) wp_remote_retrieve_response_code( $response ) || null === $user || ( $user['localId'] ?? null ) !== $identity['uid'] ) {
		return tidora_social_error( 'unverified' );
	}
	$providers = array();
	foreach ( (array) ( $user['providerUserInfo'] ?? array() ) as $info ) {
		if ( is_array( $info ) && isset( $info['providerId'] ) ) {
			$providers[] = $info['providerId'];
		}
	}
	$phone = is_string( $user['phoneNumber'] ?? null ) ? $user['phoneNumber'] : '';
	return array(
		'uid'            => $identity['uid'],
		'email'          => is_string( $user['email'] ?? null ) ? $user['email'] : '',
		'email_verified' => true === ( $user['emailVerified'] ?? null ),
		'phone'          => $phone,
		'provider'       => in_array( $identity['provider'], $providers, true ) || ( 'phone' === $identity['provider'] && '' !== $phone ) ? $identity['provider'] : '',
	);
}

/** The proof names this very e-mail, verified by Google. */
function tidora_proves_email( array $identity, $email ) {
	return 'google.com' === $identity['provider'] && $identity['email_verified'] && '' !== $email && 0 === strcasecmp( $identity['email'], $email );
}

function tidora_proves_phone( array $identity, $phone ) {
	return '' !== $phone && $identity['phone'] === '+' . $phone;
}

function tidora_user_by_phone( $phone ) {
	$users = get_users(
		array(
			'meta_key'   => 'tidora_phone', // phpcs:ignore WordPress.DB.SlowDBQuery.slow_db_query_meta_key -- looked up by phone.
			'meta_value' => $phone, // phpcs:ignore WordPress.DB.SlowDBQuery.slow_db_query_meta_value
			'number'     => 1,
		)
	);
	return $users ? $users[0] : null;
}

/** A login nobody has yet, neither as a login nor as an e-mail, made from a wish. */
function tidora_free_login( $wish ) {
	$base = substr( preg_replace( '/[^a-z0-9._-]/', '', strtolower( (string) $wish ) ), 0, 40 );
	$base = '' === $base ? 'reader' : $base;
	for ( $suffix = 1; $suffix < 1000; $suffix++ ) {
		$candidate = 1 === $suffix ? $base : $base . $suffix;
		if ( ! is_wp_error( tidora_check_new_login( $candidate ) ) ) {
			return $candidate;
		}
	}
	return 'reader' . wp_generate_password( 10, false, false );
}

/**
 * Whether this proof may sign in to this account: the account was made by this very Firebase
 * identity, or it is a phone reader's (phone numbers are only ever set by phone sign-in) that
 * is not staff, or the request also carries the account's own password. A proven e-mail alone
 * never takes over an account that signs in with a password.
 */
function tidora_social_may_use( WP_User $user, array $identity, $via, WP_REST_Request $request ) {
	$linked = (string) get_user_meta( $user->ID, 'tidora_social_uid', true );
	if ( '' !== $linked && hash_equals( $linked, $identity['uid'] ) ) {
		return true;
	}
	if ( 'phone' === $via && '' === $linked && ! user_can( $user, 'edit_posts' ) ) {
		return true;
	}
	$password = tidora_text_param( $request, 'password', 500 );
	if ( ! is_string( $password ) || '' === trim( $password ) ) {
		return tidora_social_error( 'needs_password' );
	}
	$check = tidora_current_password_check( $request, $user, 'password' );
	if ( is_wp_error( $check ) && 'incorrect_password' === $check->get_error_code() ) {
		return tidora_social_error( 'needs_password' );
	}
	return is_wp_error( $check ) ? $check : true;
}

function tidora_new_social_user( array $fields, array $identity ) {
	if ( ! get_option( 'users_can_register' ) ) {
		return tidora_error( 'registration_disabled', 'User registration is currently not allowed.', 403 );
	}
	$user_id = wp_insert_user(
		array(
			'user_login'   => $fields['login'],
			'user_email'   => $fields['email'],
			'user_pass'    => wp_generate_password( 32, true, true ),
			'first_name'   => $fields['first_name'],
			'last_name'    => $fields['last_name'],
			'display_name' => tidora_display_name( $fields['first_name'], $fields['last_name'], $fields['login'] ),
			'role'         => 'subscriber',
		)
	);
	if ( is_wp_error( $user_id ) ) {
		return tidora_error( $user_id->get_error_code(), $user_id->get_error_message(), 400 );
	}
	update_user_meta( $user_id, 'tidora_social_uid', $identity['uid'] );
	update_user_meta( $user_id, 'tidora_profile_updated', $fields['complete'] ? '1' : '0' );
	if ( '' !== $fields['phone'] ) {
		update_user_meta( $user_id, 'tidora_phone', $fields['phone'] );
	}
	if ( '' !== $fields['photo'] ) {
		update_user_meta( $user_id, 'tidora_profile_image_url', $fields['photo'] );
	}
	tidora_renew_token_key( $user_id );
	return get_user_by( 'id', $user_id );
}

/** Only an https picture address is kept. */
function tidora_photo_address( $value ) {
	if ( ! is_string( $value ) || strlen( $value ) > 500 || 0 !== strpos( $value, 'https://' ) ) {
		return '';
	}
	$parts = wp_parse_url( $value );
	if ( ! is_array( $parts ) || empty( $parts['host'] ) || isset( $parts['user'] ) || isset( $parts['pass'] ) ) {
		return '';
	}
	return esc_url_raw( $value, array( 'https' ) );
}

function tidora_google_user( WP_REST_Request $request, array $identity ) {
	$email = tidora_text_param( $request, 'email', 200 );
	if ( is_wp_error( $email ) ) {
		return $email;
	}
	$email = trim( (string) $email );
	if ( '' === $email ) {
		return tidora_param_missing( array( 'email' ) );
	}
	if ( ! is_email( $email ) ) {
		return tidora_error( 'invalid_email', 'Sorry, that email address is not allowed!', 400 );
	}
	if ( ! tidora_proves_email( $identity, $email ) ) {
		return tidora_social_error( 'unverified' );
	}
	$existing = get_user_by( 'email', $email );
	if ( $existing ) {
		$allowed = tidora_social_may_use( $existing, $identity, 'email', $request );
		if ( is_wp_error( $allowed ) ) {
			return $allowed;
		}
		if ( '' === (string) get_user_meta( $existing->ID, 'tidora_social_uid', true ) ) {
			update_user_meta( $existing->ID, 'tidora_social_uid', $identity['uid'] );
		}
		return $existing;
	}
	$checked = tidora_check_email( $email, 'email' );
	$first   = tidora_clean_name( $request, 'firstName' );
	$last    = tidora_clean_name( $request, 'lastName' );
	$refusal = tidora_first_error( array( $checked, $first, $last ) );
	if ( $refusal ) {
		return $refusal;
	}
	$local = strstr( $email, '@', true );
	return tidora_new_social_user(
		array(
			'login'      => tidora_free_login( false === $local ? '' : $local ),
			'email'      => $email,
			'first_name' => $first,
			'last_name'  => $last,
			'phone'      => '',
			'photo'      => tidora_photo_address( $request->get_param( 'photoURL' ) ),
			'complete'   => true,
		),
		$identity
	);
}

function tidora_phone_param( WP_REST_Request $request ) {
	$phone = tidora_text_param( $request, 'phone', 20 );
	if ( is_wp_error( $phone ) || null === $phone ) {
		return $phone;
	}
	$phone = trim( $phone );
	if ( '' !== $phone && ! preg_match( '/^[0-9]{6,15}$/', $phone ) ) {
		return tidora_param_invalid( 'phone', 'phone must hold 6 to 15 digits.' );
	}
	return $phone;
}

/** A new phone account has a placeholder login until the reader completes the profile. */
function tidora_phone_user( WP_REST_Request $request, array $identity ) {
	$phone = tidora_phone_param( $request );
	if ( is_wp_error( $phone ) ) {
		return $phone;
	}
	if ( null === $phone || '' === $phone ) {
		return tidora_param_missing( array( 'phone' ) );
	}
	if ( ! tidora_proves_phone( $identity, $phone ) ) {
		return tidora_social_error( 'unverified' );
	}
	$existing = tidora_user_by_phone( $phone );
	if ( $existing ) {
		$allowed = tidora_social_may_use( $existing, $identity, 'phone', $request );
		if ( is_wp_error( $allowed ) ) {
			return $allowed;
		}
		if ( '' === (string) get_user_meta( $existing->ID, 'tidora_social_uid', true ) ) {
			update_user_meta( $existing->ID, 'tidora_social_uid', $identity['uid'] );
		}
		return $existing;
	}
	return tidora_new_social_user(
		array(
			'login'      => tidora_free_login( $phone ),
			'email'      => '',
			'first_name' => '',
			'last_name'  => '',
			'phone'      => $phone,
			'photo'      => '',
			'complete'   => false,
		),
		$identity
	);
}

/** A returning social reader, named by phone number or by user name, whose proof is theirs. */
function tidora_returning_social_user( WP_REST_Request $request, array $identity ) {
	$phone = tidora_phone_param( $request );
	if ( is_wp_error( $phone ) ) {
		return $phone;
	}
	if ( null !== $phone && '' !== $phone ) {
		$user = tidora_user_by_phone( $phone );
	} else {
		$username = tidora_text_param( $request, 'username', 200 );
		if ( is_wp_error( $username ) ) {
			return $username;
		}
		if ( null === $username ) {
			return tidora_param_missing( array( 'username' ) );
		}
		$user = tidora_user_by_name( trim( $username ) );
	}
	if ( ! $user ) {
		return tidora_social_error( 'unknown_user' );
	}
	$own_phone = (string) get_user_meta( $user->ID, 'tidora_phone', true );
	if ( tidora_proves_phone( $identity, $own_phone ) ) {
		$via = 'phone';
	} elseif ( tidora_proves_email( $identity, (string) $user->user_email ) ) {
		$via = 'email';
	} else {
		return tidora_social_error( 'unverified' );
	}
	$allowed = tidora_social_may_use( $user, $identity, $via, $request );
	return is_wp_error( $allowed ) ? $allowed : $user;
}

function tidora_route_social_login( WP_REST_Request $request ) {
	$project = trim( (string) tidora_setting( 'firebase_project_id' ) );
	if ( '' === $project ) {
		return tidora_social_error( 'unavailable' );
	}
	$token = tidora_text_param( $request, 'idToken', 4096 );
	if ( is_wp_error( $token ) || null === $token || '' === $token ) {
		return tidora_social_error( 'unverified' );
	}
	$identity = tidora_verify_firebase_token( $token, $project );
	if ( is_wp_error( $identity ) ) {
		return $identity;
	}
	$type = tidora_text_param( $request, 'loginType', 20 );
	if ( is_wp_error( $type ) ) {
		return $type;
	}
	if ( 'google' === $type && null !== $request->get_param( 'email' ) ) {
		$user = tidora_google_user( $request, $identity );
	} elseif ( 'mobile' === $type ) {
		$user = tidora_phone_user( $request, $identity );
	} else {
		$user = tidora_returning_social_user( $request, $identity );
	}
	if ( is_wp_error( $user ) ) {
		return $user;
	}
	$signed = tidora_issue_token( $user );
	if ( is_wp_error( $signed ) ) {
		return $signed;
	}
	return rest_ensure_response(
		array(
			'status'  => true,
			'message' => 'You have signed in successfully.',
			'data'    => tidora_login_response( $user, $signed ),
		)
	);
}

add_action(
	'rest_api_init',
	function () {
		register_rest_route(
			TIDORA_NAMESPACE,
			'/customer/social_login',
			array(
				'methods'             => 'POST',
				'callback'            => 'tidora_route_social_login',
				'permission_callback' => '__return_true',
			)
		);
	}
);
