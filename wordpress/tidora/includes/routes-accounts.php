<?php
defined( 'ABSPATH' ) || exit;

/*
 * Reader accounts: registration and profile edits, the profile picture, password change and
 * reset, and account removal.
 */

const TIDORA_MIN_PASSWORD_LENGTH = 6;
const TIDORA_MAX_IMAGE_BYTES     = 2 * 1024 * 1024;
// Larger pictures are refused before they are decoded (a small PNG can unpack to gigabytes).
const TIDORA_MAX_IMAGE_SIDE   = 4096;
const TIDORA_MAX_IMAGE_PIXELS = 16 * 1024 * 1024;
// What is kept: a profile picture needs no more.
const TIDORA_PROFILE_IMAGE_SIDE = 2048;

/** The shared demo account, named by login or e-mail in TIDORA_DEMO_ACCOUNT or the settings. */
function tidora_demo_user_id() {
	$name = defined( 'TIDORA_DEMO_ACCOUNT' ) && is_string( TIDORA_DEMO_ACCOUNT ) ? TIDORA_DEMO_ACCOUNT : '';
	if ( '' === $name ) {
		$stored = get_option( TIDORA_SETTINGS_OPTION, array() );
		$name   = is_array( $stored ) && isset( $stored['demo_account'] ) && is_string( $stored['demo_account'] ) ? trim( $stored['demo_account'] ) : '';
	}
	if ( '' === $name ) {
		return 0;
	}
	$user = tidora_user_by_name( $name );
	return $user ? (int) $user->ID : 0;
}

/** Everyone trying the demo shares that account, so nobody may change or remove it. */
function tidora_refuse_demo_reader( WP_User $user ) {
	if ( (int) $user->ID === tidora_demo_user_id() ) {
		return tidora_error( 'demo_user_forbidden', 'Demo user cannot be granted for this action', 403 );
	}
	return null;
}

/** The signed-in reader, for a change to their own account: never the shared demo account. */
function tidora_require_own_reader() {
	$reader = tidora_require_reader();
	if ( is_wp_error( $reader ) ) {
		return $reader;
	}
	return tidora_refuse_demo_reader( $reader ) ?? $reader;
}

/** Names are plain text: markup is dropped, length is bounded. */
function tidora_clean_name( WP_REST_Request $request, $field ) {
	$value = tidora_text_param( $request, $field, 500 );
	if ( is_wp_error( $value ) ) {
		return $value;
	}
	$text = trim( str_replace( array( '<', '>' ), '', wp_strip_all_tags( (string) $value ) ) );
	$text = sanitize_text_field( $text );
	if ( mb_strlen( $text ) > 50 ) {
		return tidora_param_invalid( $field, $field . ' must be at most 50 characters long.' );
	}
	return $text;
}

/** WordPress trims passwords before it checks them, so they are kept trimmed too. */
function tidora_check_new_password( WP_REST_Request $request, $field ) {
	$value = tidora_text_param( $request, $field, 500 );
	if ( is_wp_error( $value ) ) {
		return $value;
	}
	$password = trim( (string) $value );
	if ( '' === $password ) {
		return tidora_param_missing( array( $field ) );
	}
	if ( mb_strlen( $password ) < TIDORA_MIN_PASSWORD_LENGTH || mb_strlen( $password ) > 200 ) {
		return tidora_param_invalid( $field, sprintf( 'The password must have at least %d characters.', TIDORA_MIN_PASSWORD_LENGTH ) );
	}
	return $password;
}

/** The first refusal among the values, or null. */
function tidora_first_error( array $values ) {
	foreach ( $values as $value ) {
		if ( is_wp_error( $value ) ) {
			return $value;
		}
	}
	return null;
}

function tidora_display_name( $first, $last, $login ) {
	$name = trim( $first . ' ' . $last );
	return '' === $name ? $login : $name;
}

/** A new password; every token issued before it dies. */
function tidora_set_password( $user_id, $password ) {
	wp_set_password( $password, $user_id );
	tidora_renew_token_key( $user_id );
}

function tidora_register( WP_REST_Request $request ) {
	if ( ! get_option( 'users_can_register' ) ) {
		return tidora_error( 'registration_disabled', 'User registration is currently not allowed.', 403 );
	}
	$login = tidora_text_param( $request, 'user_login', 200 );
	if ( ! is_wp_error( $login ) ) {
		$login = tidora_check_new_login( (string) $login );
	}
	$email = tidora_text_param( $request, 'user_email', 200 );
	if ( ! is_wp_error( $email ) ) {
		$email = tidora_check_email( (string) $email, 'user_email' );
	}
	$password = tidora_check_new_password( $request, 'user_pass' );
	$first    = tidora_clean_name( $request, 'first_name' );
	$last     = tidora_clean_name( $request, 'last_name' );
	$refusal  = tidora_first_error( array( $login, $email, $password, $first, $last ) );
	if ( $refusal ) {
		return $refusal;
	}
	$user_id = wp_insert_user(
		array(
			'user_login'   => $login,
			'user_email'   => $email,
			'user_pass'    => $password,
			'first_name'   => $first,
			'last_name'    => $last,
			'display_name' => tidora_display_name( $first, $last, $login ),
			'role'         => 'subscriber',
		)
	);
	if ( is_wp_error( $user_id ) ) {
		return tidora_error( $user_id->get_error_code(), $user_id->get_error_message(), 400 );
	}
	update_user_meta( $user_id, 'tidora_profile_updated', '1' );
	tidora_renew_token_key( $user_id );
	return tidora_ok( 'You have registered successfully.' );
}

/** The profile page sends its edit to the registration route, with the reader's token and `ID`. */
function tidora_edit_profile( WP_REST_Request $request ) {
	$reader = tidora_require_reader();
	if ( is_wp_error( $reader ) ) {
		return $reader;
	}
	$id = tidora_int_param( $request, 'ID', 1 );
	if ( is_wp_error( $id ) ) {
		return $id;
	}
	if ( (int) $reader->ID !== $id ) {
		return tidora_error( 'rest_forbidden', 'Sorry, you are not allowed to do that.', 403 );
	}
	$demo = tidora_refuse_demo_reader( $reader );
	if ( $demo ) {
		return $demo;
	}
	$email = tidora_text_param( $request, 'user_email', 200 );
	if ( ! is_wp_error( $email ) ) {
		$email = tidora_check_email( (string) $email, 'user_email', $reader->ID );
	}
	$first   = tidora_clean_name( $request, 'first_name' );
	$last    = tidora_clean_name( $request, 'last_name' );
	$refusal = tidora_first_error( array( $email, $first, $last ) );
	if ( $refusal ) {
		return $refusal;
	}
	if ( ! current_user_can( 'edit_user', $reader->ID ) ) {
		return tidora_error( 'rest_forbidden', 'Sorry, you are not allowed to do that.', 403 );
	}
	$display = tidora_display_name( $first, $last, $reader->user_login );
	$updated = wp_update_user(
		array(
			'ID'           => $reader->ID,
			'user_email'   => $email,
			'first_name'   => $first,
			'last_name'    => $last,
			'display_name' => $display,
		)
	);
	if ( is_wp_error( $updated ) ) {
		return tidora_error( $updated->get_error_code(), $updated->get_error_message(), 400 );
	}
	return rest_ensure_response(
		array(
			'status'  => true,
			'message' => 'Profile updated successfully.',
			'data'    => array(
				'ID'           => (int) $reader->ID,
				'user_login'   => (string) $reader->user_login,
				'user_email'   => $email,
				'first_name'   => $first,
				'last_name'    => $last,
				'display_name' => $display,
			),
		)
	);
}

function tidora_route_registration( WP_REST_Request $request ) {
	return null === $request->get_param( 'ID' ) ? tidora_register( $request ) : tidora_edit_profile( $request );
}

/**
 * Completes the profile of a reader who first signed in with a phone number. Only then may a
 * password be set without the current one; a complete profile needs `current_password` to
 * change it, so a stolen token cannot take the account over.
 */
function tidora_route_update_profile( WP_REST_Request $request ) {
	$reader = tidora_require_own_reader();
	if ( is_wp_error( $reader ) ) {
		return $reader;
	}
	$complete = tidora_profile_complete( $reader );
	$email    = tidora_text_param( $request, 'user_email', 200 );
	if ( null === $email ) {
		$email = tidora_text_param( $request, 'email', 200 );
	}
	if ( ! is_wp_error( $email ) ) {
		$email = tidora_check_email( (string) $email, 'user_email', $reader->ID );
	}
	$wanted = tidora_text_param( $request, 'user_login', 200 );
	$login  = $reader->user_login;
	if ( is_wp_error( $wanted ) ) {
		$login = $wanted;
	} elseif ( ! $complete && null !== $wanted && '' !== trim( $wanted ) && trim( $wanted ) !== $reader->user_login ) {
		// Only a phone reader's placeholder login may still be chosen.
		$login = tidora_check_new_login( trim( $wanted ), $reader->ID );
	}
	$first  = tidora_clean_name( $request, 'first_name' );
	$last   = tidora_clean_name( $request, 'last_name' );
	$wanted = $request->get_param( 'password' );
	// A complete profile keeps its password unless a new one comes with the current one.
	$password = $complete && ( null === $wanted || '' === $wanted ) ? null : tidora_check_new_password( $request, 'password' );
	$refusal  = tidora_first_error( array( $email, $login, $first, $last, $password ) );
	if ( $refusal ) {
		return $refusal;
	}
	if ( $complete && null !== $password ) {
		$current = tidora_current_password_check( $request, $reader, 'current_password' );
		if ( is_wp_error( $current ) ) {
			return $current;
		}
	}
	if ( ! current_user_can( 'edit_user', $reader->ID ) ) {
		return tidora_error( 'rest_forbidden', 'Sorry, you are not allowed to do that.', 403 );
	}
	global $wpdb;
	if ( $login !== $reader->user_login ) {
		// WordPress's own update never changes a login, so it is written here, prepared.
		$wpdb->update(
			$wpdb->users,
			array(
				'user_login'    => $login,
				'user_nicename' => sanitize_title( mb_substr( $login, 0, 50 ) ),
			),
			array( 'ID' => $reader->ID ),
			array( '%s', '%s' ),
			array( '%d' )
		);
		clean_user_cache( $reader );
	}
	$updated = wp_update_user(
		array(
			'ID'           => $reader->ID,
			'user_email'   => $email,
			'first_name'   => $first,
			'last_name'    => $last,
			'display_name' => tidora_display_name( $first, $last, $login ),
		)
	);
	if ( is_wp_error( $updated ) ) {
		return tidora_error( $updated->get_error_code(), $updated->get_error_message(), 400 );
	}
	if ( null !== $password ) {
		tidora_set_password( $reader->ID, $password );
	}
	update_user_meta( $reader->ID, 'tidora_profile_updated', '1' );
	return tidora_ok( 'Profile updated successfully.' );
}

/**
 * Checks the reader's current password under the sign-in throttle: a stolen token must not
 * become a way to guess the password.
 */
function tidora_current_password_check( WP_REST_Request $request, WP_User $reader, $field ) {
	$given = tidora_text_param( $request, $field, 500 );
	if ( is_wp_error( $given ) ) {
		return $given;
	}
	$account = tidora_throttle_account( '', $reader->ID );
	$address = tidora_client_address();
	$wait    = tidora_throttle_wait( $account, $address );
	if ( $wait > 0 ) {
		return tidora_throttle_error( $wait );
	}
	if ( null === $given || ! wp_check_password( trim( $given ), $reader->user_pass, $reader->ID ) ) {
		tidora_throttle_fail( $account, $address );
		return tidora_error( 'incorrect_password', 'The current password is incorrect.', 400 );
	}
	tidora_throttle_succeed( $account, $address );
	return true;
}

function tidora_route_change_password( WP_REST_Request $request ) {
	$reader = tidora_require_own_reader();
	if ( is_wp_error( $reader ) ) {
		return $reader;
	}
	$username = tidora_text_param( $request, 'username', 200 );
	if ( is_wp_error( $username ) ) {
		return $username;
	}
	$username = null === $username ? '' : mb_strtolower( trim( $username ) );
	$names    = array_map( 'mb_strtolower', array( $reader->user_login, $reader->user_nicename, $reader->user_email ) );
	if ( '' !== $username && ! in_array( $username, $names, true ) ) {
		return tidora_error( 'rest_forbidden', 'Sorry, you are not allowed to do that.', 403 );
	}
	if ( null === $request->get_param( 'password' ) ) {
		return tidora_param_missing( array( 'password' ) );
	}
	$current = tidora_current_password_check( $request, $reader, 'password' );
	if ( is_wp_error( $current ) ) {
		return $current;
	}
	$next = tidora_check_new_password( $request, 'new_password' );
	if ( is_wp_error( $next ) ) {
		return $next;
	}
	if ( ! current_user_can( 'edit_user', $reader->ID ) ) {
		return tidora_error( 'rest_forbidden', 'Sorry, you are not allowed to do that.', 403 );
	}
	tidora_set_password( $reader->ID, $next );
	return tidora_ok( 'Your password has been changed.' );
}

/** WordPress's own reset mail; the reply is the same whether or not the address is known. */
function tidora_route_forget_password( WP_REST_Request $request ) {
	$email = tidora_text_param( $request, 'email', 200 );
	if ( is_wp_error( $email ) ) {
		return $email;
	}
	$email = null === $email ? '' : trim( $email );
	if ( '' === $email ) {
		return tidora_param_missing( array( 'email' ) );
	}
	// WordPress's own form takes a login as well as an e-mail.
	$user = tidora_user_by_name( $email );
	if ( $user ) {
		// A mail that could not be sent is not told either: that would say the address is known.
		retrieve_password( $user->user_login );
	}
	return tidora_ok( 'If an account uses this email address, a link to reset the password has been sent to it.' );
}

/** Removes the reader with their comments (replies by others move up), picture and favourites. */
function tidora_route_delete_account() {
	$reader = tidora_require_own_reader();
	if ( is_wp_error( $reader ) ) {
		return $reader;
	}
	// Removing a writer from the app would take their posts with them; staff are removed in wp-admin.
	if ( user_can( $reader, 'edit_posts' ) || ! current_user_can( 'read' ) ) {
		return tidora_error( 'rest_cannot_delete', 'Sorry, you are not allowed to delete this account here. Please contact the site.', 403 );
	}
	require_once ABSPATH . 'wp-admin/includes/user.php';
	$comments = get_comments(
		array(
			'user_id' => $reader->ID,
			'status'  => 'all',
			'fields'  => 'ids',
			'orderby' => 'comment_ID',
			'order'   => 'ASC',
		)
	);
	foreach ( $comments as $comment_id ) {
		wp_delete_comment( (int) $comment_id, true );
	}
	$picture = (int) get_user_meta( $reader->ID, 'tidora_profile_image_id', true );
	if ( $picture > 0 && (int) get_post_field( 'post_author', $picture ) === (int) $reader->ID ) {
		wp_delete_attachment( $picture, true );
	}
	if ( ! wp_delete_user( $reader->ID ) ) {
		return tidora_error( 'rest_cannot_delete', 'The account could not be deleted.', 500 );
	}
	return tidora_ok( 'Your account has been deleted.' );
}

/** The picture's bytes from strict Base64, with an optional data: prefix. */
function tidora_decode_picture( $text ) {
	$body = preg_replace( '/^data:image\/(?:png|jpe?g|webp);base64,/i', '', (string) $text );
	$body = preg_replace( '/\s+/', '', $body );
	if ( '' === $body || 0 !== strlen( $body ) % 4 || ! preg_match( '/^[A-Za-z0-9+\/]+={0,2}$/', $body ) ) {
		return null;
	}
	$bytes = base64_decode( $body, true );
	return false === $bytes ? null : $bytes;
}

/** The picture's kind from its first bytes; only the three kinds a phone sends. */
function tidora_picture_kind( $bytes ) {
	if ( 0 === strncmp( $bytes, "\x89PNG\r\n\x1a\n", 8 ) ) {
		return array( 'image/png', 'png' );
	}
	if ( 0 === strncmp( $bytes, "\xff\xd8\xff", 3 ) ) {
		return array( 'image/jpeg', 'jpg' );
	}
	if ( 'RIFF' === substr( $bytes, 0, 4 ) && 'WEBP' === substr( $bytes, 8, 4 ) ) {
		return array( 'image/webp', 'webp' );
	}
	return null;
}

function tidora_invalid_image( $reason ) {
	return tidora_error(
		'rest_invalid_image',
		sprintf( 'The picture must be a PNG, JPEG or WebP file of at most %d MB and %d × %d pixels (%s).', TIDORA_MAX_IMAGE_BYTES / 1024 / 1024, TIDORA_MAX_IMAGE_SIDE, TIDORA_MAX_IMAGE_SIDE, $reason ),
		400
	);
}

/**
 * Decodes, caps and re-encodes the picture into a new file; what is kept is what the image
 * library wrote, never the bytes that were sent. Returns the file's path or a refusal.
 */
function tidora_reencode_picture( $bytes ) {
	if ( strlen( $bytes ) > TIDORA_MAX_IMAGE_BYTES ) {
		return tidora_invalid_image( 'too large' );
	}
	$kind = tidora_picture_kind( $bytes );
	if ( null === $kind ) {
		return tidora_invalid_image( 'not a PNG, JPEG or WebP picture' );
	}
	// The size the file claims, checked before anything is unpacked; the decoder checks it again.
	$claimed = @getimagesizefromstring( $bytes ); // phpcs:ignore WordPress.PHP.NoSilencedErrors.Discouraged -- a broken file is refused below.
	if ( ! is_array( $claimed ) || $claimed['mime'] !== $kind[0] ) {
		return tidora_invalid_image( 'not a picture' );
	}
	if ( ! tidora_picture_size_ok( (int) $claimed[0], (int) $claimed[1] ) ) {
		return tidora_invalid_image( 'unusual picture size' );
	}
	$source = wp_tempnam( 'tidora-picture.' . $kind[1] );
	$target = preg_replace( '/\.[^.\/]*$/', '', $source ) . '-' . wp_generate_password( 8, false ) . '.' . $kind[1];
	// phpcs:ignore WordPress.WP.AlternativeFunctions.file_system_operations_file_put_contents -- a private temporary file.
	file_put_contents( $source, $bytes );
	try {
		$editor = wp_get_image_editor( $source, array( 'mime_type' => $kind[0] ) );
		if ( is_wp_error( $editor ) ) {
			return tidora_invalid_image( 'the picture could not be read' );
		}
		$size = $editor->get_size();
		if ( ! tidora_picture_size_ok( (int) $size['width'], (int) $size['height'] ) ) {
			return tidora_invalid_image( 'unusual picture size' );
		}
		if ( $size['width'] > TIDORA_PROFILE_IMAGE_SIDE || $size['height'] > TIDORA_PROFILE_IMAGE_SIDE ) {
			$resized = $editor->resize( TIDORA_PROFILE_IMAGE_SIDE, TIDORA_PROFILE_IMAGE_SIDE, false );
			if ( is_wp_error( $resized ) ) {
				return tidora_invalid_image( 'the picture could not be resized' );
			}
		}
		$saved = $editor->save( $target, $kind[0] );
		if ( is_wp_error( $saved ) || ! is_array( $saved ) || ! file_exists( $saved['path'] ) ) {
			return tidora_invalid_image( 'the picture could not be saved' );
		}
		return array(
			'path' => $saved['path'],
			'name' => 'profile-picture.' . $kind[1],
		);
	} finally {
		wp_delete_file( $source );
	}
}

function tidora_picture_size_ok( $width, $height ) {
	return $width >= 1 && $height >= 1 && $width <= TIDORA_MAX_IMAGE_SIDE && $height <= TIDORA_MAX_IMAGE_SIDE && $width * $height <= TIDORA_MAX_IMAGE_PIXELS;
}

function tidora_route_save_profile_image( WP_REST_Request $request ) {
	$reader = tidora_require_own_reader();
	if ( is_wp_error( $reader ) ) {
		return $reader;
	}
	if ( ! current_user_can( 'read' ) ) {
		return tidora_error( 'rest_forbidden', 'Sorry, you are not allowed to do that.', 403 );
	}
	$base64 = $request->get_param( 'base64_img' );
	if ( null === $base64 ) {
		return tidora_param_missing( array( 'base64_img' ) );
	}
	if ( ! is_string( $base64 ) ) {
		return tidora_param_invalid( 'base64_img', 'base64_img is not of type string.' );
	}
	if ( strlen( $base64 ) > (int) ceil( TIDORA_MAX_IMAGE_BYTES * 4 / 3 ) + 100 ) {
		return tidora_invalid_image( 'too large' );
	}
	$bytes = tidora_decode_picture( $base64 );
	if ( null === $bytes ) {
		return tidora_invalid_image( 'not base64' );
	}
	require_once ABSPATH . 'wp-admin/includes/file.php';
	require_once ABSPATH . 'wp-admin/includes/media.php';
	require_once ABSPATH . 'wp-admin/includes/image.php';
	$file = tidora_reencode_picture( $bytes );
	if ( is_wp_error( $file ) ) {
		return $file;
	}
	$attachment = media_handle_sideload(
		array(
			'name'     => $reader->ID . '-' . wp_generate_password( 12, false ) . '-' . $file['name'],
			'tmp_name' => $file['path'],
		),
		0,
		null,
		array(
			'post_author' => $reader->ID,
			'post_title'  => $reader->display_name,
		)
	);
	if ( is_wp_error( $attachment ) ) {
		wp_delete_file( $file['path'] );
		return tidora_invalid_image( 'the picture could not be stored' );
	}
	$previous = (int) get_user_meta( $reader->ID, 'tidora_profile_image_id', true );
	update_user_meta( $reader->ID, 'tidora_profile_image_id', (int) $attachment );
	if ( $previous > 0 && $previous !== (int) $attachment && (int) get_post_field( 'post_author', $previous ) === (int) $reader->ID ) {
		wp_delete_attachment( $previous, true );
	}
	return rest_ensure_response(
		array(
			'status'        => true,
			'message'       => 'Profile picture saved.',
			'profile_image' => tidora_profile_image( get_user_by( 'id', $reader->ID ) ),
		)
	);
}

add_action(
	'rest_api_init',
	function () {
		$routes = array(
			'/user/registration'       => array( 'POST', 'tidora_route_registration', '__return_true' ),
			'/user/update-profile'     => array( 'POST', 'tidora_route_update_profile', 'tidora_permission_reader' ),
			'/user/save-profile-image' => array( 'POST', 'tidora_route_save_profile_image', 'tidora_permission_reader' ),
			'/user/change-password'    => array( 'POST', 'tidora_route_change_password', 'tidora_permission_reader' ),
			'/user/forget-password'    => array( 'POST', 'tidora_route_forget_password', '__return_true' ),
			'/user/delete-account'     => array( 'DELETE', 'tidora_route_delete_account', 'tidora_permission_reader' ),
		);
		foreach ( $routes as $route => $spec ) {
			register_rest_route(
				TIDORA_NAMESPACE,
				$route,
				array(
					'methods'             => $spec[0],
					'callback'            => $spec[1],
					'permission_callback' => $spec[2],
				)
			);
		}
	}
);
