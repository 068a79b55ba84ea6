<?php
defined( 'ABSPATH' ) || exit;

/*
 * Rules for logins and e-mail addresses. Sign-in takes either, so a login that equals
 * someone's e-mail (or the other way round) would capture that reader's sign-in. Both are
 * compared after Unicode normalisation and case folding, and text that only looks like
 * another (invisible characters, letters of two scripts mixed) is refused outright.
 */

/** WordPress's refusal of missing parameters, with their names. */
function tidora_param_missing( array $names ) {
	return new WP_Error(
		'rest_missing_callback_param',
		'Missing parameter(s): ' . implode( ', ', $names ),
		array(
			'status' => 400,
			'params' => $names,
		)
	);
}

/** WordPress's refusal of a parameter that fails its check, with the reason. */
function tidora_param_invalid( $name, $reason ) {
	return new WP_Error(
		'rest_invalid_param',
		'Invalid parameter(s): ' . $name,
		array(
			'status' => 400,
			'params' => array( $name => $reason ),
		)
	);
}

/** NFKC and lower case; without intl only ASCII can be compared safely, so null for the rest. */
function tidora_identity_key( $text ) {
	$text = (string) $text;
	if ( class_exists( 'Normalizer' ) ) {
		$normal = Normalizer::normalize( $text, Normalizer::FORM_KC );
		if ( false === $normal ) {
			return null;
		}
		return mb_strtolower( $normal, 'UTF-8' );
	}
	return preg_match( '/^[\x20-\x7e]*$/', $text ) ? strtolower( $text ) : null;
}

/** Zero-width and joiner characters, bidi controls, other format and control characters, fillers. */
function tidora_has_invisible( $text ) {
	return (bool) preg_match(
		'/[\p{Cc}\p{Cf}\p{Co}\p{Cs}\p{Cn}\p{Zl}\p{Zp}\x{00A0}\x{034F}\x{115F}\x{1160}\x{17B4}\x{17B5}\x{180B}-\x{180F}\x{2000}-\x{200F}\x{202F}\x{205F}\x{3000}\x{3164}\x{FE00}-\x{FE0F}\x{FFA0}\x{E0100}-\x{E01EF}]/u',
		(string) $text
	);
}

/** True when the letters come from more than one script, as in a Latin name with a Cyrillic `е`. */
function tidora_mixes_scripts( $text ) {
	$scripts = array( 'Latin', 'Cyrillic', 'Greek', 'Armenian', 'Georgian', 'Cherokee', 'Hebrew', 'Arabic', 'Han', 'Hiragana', 'Katakana', 'Hangul', 'Thai', 'Devanagari', 'Coptic', 'Runic', 'Ogham' );
	$found   = 0;
	foreach ( $scripts as $script ) {
		if ( preg_match( '/\p{' . $script . '}/u', (string) $text ) ) {
			++$found;
		}
	}
	// Japanese writes Han with kana; that mix is ordinary.
	if ( $found > 1 && ! preg_match( '/[^\p{Han}\p{Hiragana}\p{Katakana}\p{Common}\p{Inherited}]/u', (string) $text ) ) {
		return false;
	}
	return $found > 1;
}

/** Text that may pass as another reader's name: invalid UTF-8, invisible characters, script mixes. */
function tidora_is_deceptive( $text ) {
	$text = (string) $text;
	return ! mb_check_encoding( $text, 'UTF-8' ) || tidora_has_invisible( $text ) || tidora_mixes_scripts( $text ) || null === tidora_identity_key( $text );
}

/**
 * Accounts whose login or e-mail equals the given text in the identity sense. The database's
 * own collation already folds case (and usually width and accents), so it picks the candidates
 * and PHP decides.
 */
function tidora_identity_owners( $text, $exclude_user_id = 0 ) {
	global $wpdb;
	$key = tidora_identity_key( $text );
	if ( null === $key || '' === $key ) {
		return array();
	}
	$rows = $wpdb->get_results(
		$wpdb->prepare(
			"SELECT ID, user_login, user_email FROM {$wpdb->users} WHERE ( user_login = %s OR user_email = %s OR LOWER(user_login) = %s OR LOWER(user_email) = %s ) AND ID <> %d LIMIT 20",
			$text,
			$text,
			$key,
			$key,
			(int) $exclude_user_id
		)
	);
	$owners = array();
	foreach ( (array) $rows as $row ) {
		// A collation match counts even where the keys differ: refusing a near twin is the safe side.
		$owners[] = array(
			'id'    => (int) $row->ID,
			'login' => tidora_identity_key( $row->user_login ) === $key || 0 === strcasecmp( $row->user_login, $text ),
			'email' => tidora_identity_key( $row->user_email ) === $key || 0 === strcasecmp( $row->user_email, $text ),
		);
	}
	return $owners;
}

/**
 * Checks a login for a new account (or a phone reader choosing theirs): allowed characters,
 * nothing deceptive, not anyone's login and not anyone's e-mail.
 */
function tidora_check_new_login( $login, $self = 0 ) {
	$login = trim( (string) $login );
	if ( '' === $login ) {
		return tidora_param_missing( array( 'user_login' ) );
	}
	if ( tidora_is_deceptive( $login ) || ! preg_match( '/^[A-Za-z0-9_.@-]{1,60}$/', $login ) || sanitize_user( $login, true ) !== $login ) {
		return tidora_error( 'invalid_username', 'Sorry, that username is not allowed. Use letters, digits and . _ - @ only, without spaces.', 400 );
	}
	$illegal = array_map( 'strtolower', (array) apply_filters( 'illegal_user_logins', array() ) );
	if ( in_array( strtolower( $login ), $illegal, true ) ) {
		return tidora_error( 'invalid_username', 'Sorry, that username is not allowed.', 400 );
	}
	foreach ( tidora_identity_owners( $login, $self ) as $owner ) {
		if ( $owner['login'] || $owner['email'] ) {
			return tidora_error( 'existing_user_login', 'Sorry, that username already exists!', 400 );
		}
	}
	return $login;
}

/** Checks an e-mail for an account: a WordPress e-mail, nothing deceptive, no one else's login or e-mail. */
function tidora_check_email( $email, $field, $self = 0 ) {
	$email = trim( (string) $email );
	if ( '' === $email ) {
		return tidora_param_missing( array( $field ) );
	}
	if ( strlen( $email ) > 100 || tidora_is_deceptive( $email ) || ! is_email( $email ) || sanitize_email( $email ) !== $email ) {
		return tidora_error( 'invalid_email', 'Sorry, that email address is not allowed!', 400 );
	}
	foreach ( tidora_identity_owners( $email, $self ) as $owner ) {
		if ( $owner['login'] || $owner['email'] ) {
			return tidora_error( 'existing_user_email', 'Sorry, that email address is already used!', 400 );
		}
	}
	return $email;
}

// WordPress's own sign-up form and profile screen keep the same rules, so the app's sign-in
// cannot be captured through them either.
add_filter(
	'registration_errors',
	function ( $errors, $login, $email ) {
		foreach ( array( array( $login, 'invalid_username' ), array( $email, 'invalid_email' ) ) as $pair ) {
			if ( tidora_is_deceptive( $pair[0] ) ) {
				$errors->add( $pair[1], __( '<strong>Error:</strong> This name contains characters that are not allowed.', 'tidora' ) );
			}
		}
		foreach ( tidora_identity_owners( $login ) as $owner ) {
			if ( $owner['email'] ) {
				$errors->add( 'existing_user_login', __( '<strong>Error:</strong> This username is already registered. Please choose another one.' ) );
			}
		}
		foreach ( tidora_identity_owners( $email ) as $owner ) {
			if ( $owner['login'] ) {
				$errors->add( 'existing_user_email', __( '<strong>Error:</strong> This email address is already registered.' ) );
			}
		}
		return $errors;
	},
	10,
	3
);

add_action(
	'user_profile_update_errors',
	function ( $errors, $update, $user ) {
		$self = $update && isset( $user->ID ) ? (int) $user->ID : 0;
		if ( ! $update && isset( $user->user_login ) ) {
			foreach ( tidora_identity_owners( $user->user_login ) as $owner ) {
				if ( $owner['email'] ) {
					$errors->add( 'existing_user_login', __( '<strong>Error:</strong> This username is already registered. Please choose another one.' ) );
				}
			}
		}
		if ( isset( $user->user_email ) && '' !== $user->user_email ) {
			foreach ( tidora_identity_owners( $user->user_email, $self ) as $owner ) {
				if ( $owner['login'] ) {
					$errors->add( 'existing_user_email', __( '<strong>Error:</strong> This email address is already registered.' ) );
				}
			}
		}
	},
	10,
	3
);
