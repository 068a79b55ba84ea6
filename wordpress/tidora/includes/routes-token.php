<?php
defined( 'ABSPATH' ) || exit;

/*
 * The password sign-in `jwt-auth/v1/token` and its check `/validate`, unless another
 * sign-in plugin already answers that route on this site.
 */

/** The reader's picture: their uploaded one, else the https picture of their Google account. */
function tidora_profile_image( WP_User $user ) {
	$attachment = (int) get_user_meta( $user->ID, 'tidora_profile_image_id', true );
	if ( $attachment > 0 ) {
		$url = wp_get_attachment_image_url( $attachment, 'full' );
		if ( is_string( $url ) && '' !== $url ) {
			return $url;
		}
	}
	$remote = (string) get_user_meta( $user->ID, 'tidora_profile_image_url', true );
	return 0 === strpos( $remote, 'https://' ) ? esc_url_raw( $remote ) : '';
}

/** Accounts made elsewhere (wp-admin, another plugin) count as complete. */
function tidora_profile_complete( WP_User $user ) {
	return '0' !== (string) get_user_meta( $user->ID, 'tidora_profile_updated', true );
}

/** The sign-in reply: the JWT plugin's four fields, then the profile fields the app reads. */
function tidora_login_response( WP_User $user, $token ) {
	return array(
		'token'                      => $token,
		'user_email'                 => (string) $user->user_email,
		'user_nicename'              => (string) $user->user_nicename,
		'user_display_name'          => (string) $user->display_name,
		'user_id'                    => (int) $user->ID,
		'first_name'                 => (string) $user->first_name,
		'last_name'                  => (string) $user->last_name,
		'display_name'               => (string) $user->display_name,
		'profile_image'              => tidora_profile_image( $user ),
		'user_login'                 => (string) $user->user_login,
		'cv_is_rest_profile_updated' => tidora_profile_complete( $user ),
	);
}

/** A token for the reader, or the refusal of a site that cannot sign one. */
function tidora_issue_token( WP_User $user ) {
	$token = tidora_jwt_issue( $user );
	if ( null === $token ) {
		return tidora_error( 'jwt_auth_bad_config', 'JWT is not configured properly, please contact the admin', 403 );
	}
	return $token;
}

/** The account a typed name points at, the way WordPress looks: login first, then e-mail. */
function tidora_user_by_name( $name ) {
	$user = get_user_by( 'login', $name );
	if ( ! $user && is_email( $name ) ) {
		$user = get_user_by( 'email', $name );
	}
	return $user ? $user : null;
}

function tidora_route_token( WP_REST_Request $request ) {
	$username = tidora_text_param( $request, 'username', 200 );
	$password = tidora_text_param( $request, 'password', 200 );
	foreach ( array( $username, $password ) as $value ) {
		if ( is_wp_error( $value ) ) {
			return $value;
		}
	}
	// WordPress trims both before it checks them.
	$username = trim( (string) $username );
	$password = trim( (string) $password );

	$known   = '' === $username ? null : tidora_user_by_name( $username );
	$account = tidora_throttle_account( $username, $known ? $known->ID : 0 );
	$address = tidora_client_address();
	$wait    = tidora_throttle_wait( $account, $address );
	if ( $wait > 0 ) {
		return tidora_throttle_error( $wait );
	}

	$user = wp_authenticate( $username, $password );
	if ( is_wp_error( $user ) ) {
		$code = $user->get_error_code();
		if ( ! in_array( $code, array( 'empty_username', 'empty_password' ), true ) ) {
			tidora_throttle_fail( $account, $address );
		}
		$message = $user->get_error_message( $code );
		// WordPress words one of its refusals without the "Error:" the others carry.
		if ( 0 !== strpos( $message, '<strong>' ) ) {
			$message = '<strong>' . __( 'Error:' ) . '</strong> ' . $message;
		}
		return tidora_error( '[jwt_auth] ' . $code, $message, 403 );
	}
	tidora_throttle_succeed( $account, $address );
	$token = tidora_issue_token( $user );
	if ( is_wp_error( $token ) ) {
		return $token;
	}
	return rest_ensure_response( tidora_login_response( $user, $token ) );
}

function tidora_route_token_validate() {
	$reader = tidora_require_reader();
	if ( is_wp_error( $reader ) ) {
		return $reader;
	}
	return rest_ensure_response(
		array(
			'code' => 'jwt_auth_valid_token',
			'data' => array( 'status' => 200 ),
		)
	);
}

add_action(
	'rest_api_init',
	function ( $server ) {
		// Late, so a sign-in plugin that registers the route itself keeps it.
		$routes = $server->get_routes();
		if ( isset( $routes['/jwt-auth/v1/token'] ) ) {
			return;
		}
		register_rest_route(
			'jwt-auth/v1',
			'/token',
			array(
				'methods'             => 'POST',
				'callback'            => 'tidora_route_token',
				'permission_callback' => '__return_true',
			)
		);
		register_rest_route(
			'jwt-auth/v1',
			'/token/validate',
			array(
				'methods'             => 'POST',
				'callback'            => 'tidora_route_token_validate',
				'permission_callback' => '__return_true',
			)
		);
	},
	1000
);
