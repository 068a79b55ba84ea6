<?php
defined( 'ABSPATH' ) || exit;

/*
 * Small helpers every part of the plugin shares: errors in WordPress's REST shape, the
 * settings with their defaults, picture addresses and paging.
 */

const TIDORA_SETTINGS_OPTION = 'tidora_settings';

/** The app's languages; a site whose own language is among them starts in it. */
const TIDORA_APP_LANGUAGES = array( 'en', 'hi', 'es', 'af', 'fr', 'de', 'id', 'pt', 'tr', 'ar', 'vi', 'nl', 'gu', 'zh', 'ja' );

/** A refusal the REST server turns into `{code, message, data: {status}}`. */
function tidora_error( $code, $message, $status, array $extra = array() ) {
	return new WP_Error( $code, $message, array_merge( array( 'status' => (int) $status ), $extra ) );
}

/** The plugin's plain success reply, `{status: true, message}`, with any keys that follow it. */
function tidora_ok( $message, array $more = array() ) {
	return rest_ensure_response(
		array_merge(
			array(
				'status'  => true,
				'message' => $message,
			),
			$more
		)
	);
}

/** The settings as the publisher left them, each key present. */
function tidora_settings() {
	$stored   = get_option( TIDORA_SETTINGS_OPTION, array() );
	$stored   = is_array( $stored ) ? $stored : array();
	$defaults = array(
		'whatsapp'            => '',
		'facebook'            => '',
		'twitter'             => '',
		'instagram'           => '',
		'contact'             => '',
		'copyright_text'      => '',
		'term_condition'      => '',
		'privacy_policy'      => '',
		'app_lang'            => '',
		'firebase_project_id' => '',
		'allowed_origins'     => array(),
		'featured_posts'      => array(),
		'demo_account'        => '',
	);
	$settings = array_merge( $defaults, array_intersect_key( $stored, $defaults ) );
	foreach ( array( 'allowed_origins', 'featured_posts' ) as $list ) {
		if ( ! is_array( $settings[ $list ] ) ) {
			$settings[ $list ] = array();
		}
	}
	return $settings;
}

/** One setting; lists stay lists, everything else is text. */
function tidora_setting( $key ) {
	$settings = tidora_settings();
	if ( ! array_key_exists( $key, $settings ) ) {
		return '';
	}
	return is_array( $settings[ $key ] ) ? $settings[ $key ] : (string) $settings[ $key ];
}

/** The app's language: the publisher's choice, else the site's own when the app has it. */
function tidora_app_lang() {
	$chosen = tidora_setting( 'app_lang' );
	if ( in_array( $chosen, TIDORA_APP_LANGUAGES, true ) ) {
		return $chosen;
	}
	$site = strtolower( substr( get_locale(), 0, 2 ) );
	return in_array( $site, TIDORA_APP_LANGUAGES, true ) ? $site : 'en';
}

/**
 * A page setting (terms, privacy) kept as a page id or an address, as an address. The
 * privacy link falls back to the page WordPress itself knows as the privacy policy.
 */
function tidora_page_setting_url( $key ) {
	$value = tidora_setting( $key );
	if ( '' !== $value && ctype_digit( $value ) ) {
		$page = get_post( (int) $value );
		$url  = ( $page && 'publish' === $page->post_status ) ? get_permalink( $page ) : '';
	} else {
		$url = esc_url_raw( $value );
	}
	if ( '' === $url && 'privacy_policy' === $key ) {
		$url = get_privacy_policy_url();
	}
	return (string) $url;
}

/** A web address (http or https only), or empty text. */
function tidora_sanitize_url( $value ) {
	return esc_url_raw( trim( (string) $value ), array( 'http', 'https' ) );
}

/** The address of one of the sizes WordPress made of an attachment, or empty text. */
function tidora_image_url( $attachment_id, $size = 'full' ) {
	$attachment_id = (int) $attachment_id;
	if ( $attachment_id <= 0 ) {
		return '';
	}
	$image = wp_get_attachment_image_src( $attachment_id, $size );
	return is_array( $image ) ? (string) $image[0] : '';
}

/** A post's featured picture at one size, or empty text. */
function tidora_post_image_url( $post, $size = 'full' ) {
	$thumbnail = get_post_thumbnail_id( $post );
	return $thumbnail ? tidora_image_url( $thumbnail, $size ) : '';
}

/**
 * The sizes WordPress made of a post's featured picture, as a `srcset` the app picks from by
 * the width it draws the picture at; empty text without a picture or other sizes.
 */
function tidora_post_image_srcset( $post, $size = 'full' ) {
	$thumbnail = get_post_thumbnail_id( $post );
	$srcset    = $thumbnail ? wp_get_attachment_image_srcset( $thumbnail, $size ) : false;
	return is_string( $srcset ) ? $srcset : '';
}

/**
 * An integer parameter given as a JSON number or decimal digits: null when absent or empty,
 * else the number, or WordPress's `rest_invalid_param` (identity.php) with WordPress's texts.
 */
function tidora_int_between( WP_REST_Request $request, $name, $min = null, $max = null ) {
	$value = $request->get_param( $name );
	if ( null === $value || '' === $value ) {
		return null;
	}
	if ( is_string( $value ) && preg_match( '/^\s*-?[0-9]{1,15}\s*$/', $value ) ) {
		$value = (int) trim( $value );
	} elseif ( is_float( $value ) && is_finite( $value ) && floor( $value ) === $value && abs( $value ) < 1e15 ) {
		// JSON's 2.0 is the integer 2, as a browser reads it.
		$value = (int) $value;
	}
	if ( ! is_int( $value ) ) {
		return tidora_param_invalid( $name, $name . ' is not of type integer.' );
	}
	if ( null !== $min && $value < $min ) {
		return tidora_param_invalid( $name, sprintf( '%s must be greater than or equal to %d', $name, $min ) );
	}
	if ( null !== $max && $value > $max ) {
		return tidora_param_invalid( $name, sprintf( '%s must be between %d (inclusive) and %d (inclusive)', $name, null === $min ? 0 : $min, $max ) );
	}
	return $value;
}

/**
 * Paging as the app's routes take it: `page` from 0 (read as the first page), the page size
 * from 1 to 100 under the route's own name, with the route's default.
 */
function tidora_paging( WP_REST_Request $request, $per_page_name, $default_per_page ) {
	$page = tidora_int_between( $request, 'page', 0 );
	if ( is_wp_error( $page ) ) {
		return $page;
	}
	$per_page = tidora_int_between( $request, $per_page_name, 1, 100 );
	if ( is_wp_error( $per_page ) ) {
		return $per_page;
	}
	return array(
		'page'     => max( 1, null === $page ? 1 : $page ),
		'per_page' => null === $per_page ? (int) $default_per_page : $per_page,
	);
}
