<?php
defined( 'ABSPATH' ) || exit;

/*
 * Settings → Tidora: the links, pages and texts the app shows, its language, the Firebase
 * project for Google and phone sign-in, the app addresses allowed to call the site, the
 * featured posts, and the sign-in secret's rotation.
 */

const TIDORA_SETTINGS_PAGE = 'tidora-settings';

/** The social links: setting key => label. */
function tidora_link_fields() {
	return array(
		'whatsapp'  => __( 'WhatsApp link', 'tidora' ),
		'facebook'  => __( 'Facebook page', 'tidora' ),
		'twitter'   => __( 'X (Twitter) profile', 'tidora' ),
		'instagram' => __( 'Instagram profile', 'tidora' ),
	);
}

/** A list given as an array or as text split on new lines, commas or spaces. */
function tidora_list_input( $value ) {
	if ( is_array( $value ) ) {
		return array_values( array_filter( array_map( 'strval', $value ), 'strlen' ) );
	}
	return array_values( array_filter( preg_split( '/[\s,]+/', (string) $value ), 'strlen' ) );
}

/** A page setting: a published page's id when one is picked, else an address. */
function tidora_sanitize_page_setting( array $input, $key ) {
	$page = isset( $input[ $key . '_page' ] ) ? absint( $input[ $key . '_page' ] ) : 0;
	if ( $page > 0 && 'page' === get_post_type( $page ) ) {
		return (string) $page;
	}
	if ( isset( $input[ $key . '_url' ] ) ) {
		return tidora_sanitize_url( $input[ $key . '_url' ] );
	}
	$value = isset( $input[ $key ] ) ? trim( (string) $input[ $key ] ) : '';
	return ctype_digit( $value ) && 'page' === get_post_type( (int) $value ) ? $value : tidora_sanitize_url( $value );
}

/** Reports a refused value on the settings screen (there is no screen outside wp-admin). */
function tidora_settings_notice( $code, $message ) {
	if ( function_exists( 'add_settings_error' ) ) {
		add_settings_error( TIDORA_SETTINGS_OPTION, $code, $message );
	}
}

/**
 * Cleans the settings, whether they come from the form (pages and addresses as separate
 * fields, lists as text) or from code (the stored form).
 */
function tidora_sanitize_settings( $input ) {
	$input = is_array( $input ) ? $input : array();
	$clean = array();
	foreach ( array_keys( tidora_link_fields() ) as $key ) {
		$clean[ $key ] = isset( $input[ $key ] ) ? tidora_sanitize_url( $input[ $key ] ) : '';
	}
	$clean['contact']        = isset( $input['contact'] ) ? sanitize_text_field( (string) $input['contact'] ) : '';
	$clean['copyright_text'] = isset( $input['copyright_text'] ) ? sanitize_text_field( (string) $input['copyright_text'] ) : '';
	$clean['term_condition'] = tidora_sanitize_page_setting( $input, 'term_condition' );
	$clean['privacy_policy'] = tidora_sanitize_page_setting( $input, 'privacy_policy' );
	$lang                    = isset( $input['app_lang'] ) ? (string) $input['app_lang'] : '';
	$clean['app_lang']       = in_array( $lang, TIDORA_APP_LANGUAGES, true ) ? $lang : '';

	$project = isset( $input['firebase_project_id'] ) ? strtolower( trim( (string) $input['firebase_project_id'] ) ) : '';
	if ( '' !== $project && ! preg_match( '/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/', $project ) ) {
		tidora_settings_notice( 'tidora_firebase', __( 'That is not a Firebase project id (6 to 30 lower-case letters, digits and dashes); it was not saved.', 'tidora' ) );
		$project = tidora_setting( 'firebase_project_id' );
	}
	$clean['firebase_project_id'] = $project;

	$origins = array();
	foreach ( tidora_list_input( $input['allowed_origins'] ?? array() ) as $line ) {
		$origin = tidora_normalise_origin( $line );
		if ( null === $origin ) {
			/* translators: %s: the refused line */
			tidora_settings_notice( 'tidora_origin', sprintf( __( '"%s" is not an app address (scheme, host and port only); it was left out.', 'tidora' ), $line ) );
			continue;
		}
		$origins[] = $origin;
	}
	$clean['allowed_origins'] = array_values( array_unique( $origins ) );

	$featured = array();
	foreach ( tidora_list_input( $input['featured_posts'] ?? array() ) as $item ) {
		$id = ctype_digit( $item ) ? (int) $item : 0;
		if ( $id > 0 && 'post' === get_post_type( $id ) ) {
			$featured[] = $id;
		} else {
			/* translators: %s: the refused entry */
			tidora_settings_notice( 'tidora_featured', sprintf( __( '"%s" is not the id of a post; it was left out.', 'tidora' ), $item ) );
		}
	}
	$clean['featured_posts'] = array_values( array_unique( $featured ) );
	$clean['demo_account']   = isset( $input['demo_account'] ) ? sanitize_text_field( (string) $input['demo_account'] ) : '';
	return $clean;
}

add_action(
	'init',
	function () {
		register_setting(
			'tidora',
			TIDORA_SETTINGS_OPTION,
			array(
				'type'              => 'array',
				'sanitize_callback' => 'tidora_sanitize_settings',
				'show_in_rest'      => false,
				'default'           => array(),
			)
		);
	}
);

add_action(
	'admin_menu',
	function () {
		add_options_page( __( 'Tidora', 'tidora' ), __( 'Tidora', 'tidora' ), 'manage_options', TIDORA_SETTINGS_PAGE, 'tidora_render_settings_page' );
	}
);

function tidora_settings_field_name( $key ) {
	return TIDORA_SETTINGS_OPTION . '[' . $key . ']';
}

function tidora_render_text_row( $key, $label, $value, $type = 'text', $description = '' ) {
	$id = 'tidora_' . $key;
	echo '<tr><th scope="row"><label for="' . esc_attr( $id ) . '">' . esc_html( $label ) . '</label></th><td>';
	echo '<input type="' . esc_attr( $type ) . '" class="regular-text" id="' . esc_attr( $id ) . '" name="' . esc_attr( tidora_settings_field_name( $key ) ) . '" value="' . esc_attr( $value ) . '" />';
	if ( '' !== $description ) {
		echo '<p class="description">' . esc_html( $description ) . '</p>';
	}
	echo '</td></tr>';
}

/** A page picker with an address field for pages that live elsewhere. */
function tidora_render_page_row( $key, $label, $value ) {
	$page = ctype_digit( $value ) ? (int) $value : 0;
	$url  = $page > 0 ? '' : $value;
	echo '<tr><th scope="row"><label for="tidora_' . esc_attr( $key ) . '_page">' . esc_html( $label ) . '</label></th><td>';
	wp_dropdown_pages(
		array(
			'name'              => esc_attr( tidora_settings_field_name( $key . '_page' ) ),
			'id'                => 'tidora_' . esc_attr( $key ) . '_page',
			'selected'          => (int) $page,
			'show_option_none'  => esc_html__( '— An address instead —', 'tidora' ),
			'option_none_value' => '0',
		)
	);
	echo '<p><label for="tidora_' . esc_attr( $key ) . '_url">' . esc_html__( 'Address', 'tidora' ) . '</label> ';
	echo '<input type="url" class="regular-text" id="tidora_' . esc_attr( $key ) . '_url" name="' . esc_attr( tidora_settings_field_name( $key . '_url' ) ) . '" value="' . esc_attr( $url ) . '" /></p>';
	if ( 'privacy_policy' === $key ) {
		echo '<p class="description">' . esc_html__( 'Left empty, the privacy policy page of Settings → Privacy is used.', 'tidora' ) . '</p>';
	}
	echo '</td></tr>';
}

function tidora_render_settings_page() {
	if ( ! current_user_can( 'manage_options' ) ) {
		return;
	}
	$settings = tidora_settings();
	echo '<div class="wrap"><h1>' . esc_html__( 'Tidora', 'tidora' ) . '</h1>';
	// phpcs:ignore WordPress.Security.NonceVerification.Recommended -- only picks the notice to show.
	$rotated = isset( $_GET['tidora_rotated'] ) ? sanitize_key( wp_unslash( $_GET['tidora_rotated'] ) ) : '';
	if ( 'yes' === $rotated ) {
		echo '<div class="notice notice-success"><p>' . esc_html__( 'The sign-in secret was replaced. Every reader signs in again.', 'tidora' ) . '</p></div>';
	} elseif ( 'constant' === $rotated ) {
		echo '<div class="notice notice-warning"><p>' . esc_html__( 'The sign-in secret is set by TIDORA_JWT_SECRET in wp-config.php: change it there.', 'tidora' ) . '</p></div>';
	}
	// Settings pages print their saved notices themselves (options-head.php).

	echo '<form method="post" action="options.php">';
	settings_fields( 'tidora' );
	echo '<h2>' . esc_html__( 'Links and texts', 'tidora' ) . '</h2><table class="form-table" role="presentation"><tbody>';
	foreach ( tidora_link_fields() as $key => $label ) {
		tidora_render_text_row( $key, $label, $settings[ $key ], 'url' );
	}
	tidora_render_text_row( 'contact', __( 'Contact phone number', 'tidora' ), $settings['contact'], 'text', __( 'For example +15550100200.', 'tidora' ) );
	tidora_render_text_row( 'copyright_text', __( 'Copyright text', 'tidora' ), $settings['copyright_text'] );
	tidora_render_page_row( 'term_condition', __( 'Terms and conditions', 'tidora' ), $settings['term_condition'] );
	tidora_render_page_row( 'privacy_policy', __( 'Privacy policy', 'tidora' ), $settings['privacy_policy'] );
	echo '<tr><th scope="row"><label for="tidora_app_lang">' . esc_html__( 'App language', 'tidora' ) . '</label></th><td><select id="tidora_app_lang" name="' . esc_attr( tidora_settings_field_name( 'app_lang' ) ) . '">';
	/* translators: %s: language code */
	echo '<option value="">' . esc_html( sprintf( __( 'The site\'s language (now %s)', 'tidora' ), tidora_app_lang() ) ) . '</option>';
	foreach ( TIDORA_APP_LANGUAGES as $code ) {
		echo '<option value="' . esc_attr( $code ) . '"' . selected( $settings['app_lang'], $code, false ) . '>' . esc_html( $code ) . '</option>';
	}
	echo '</select></td></tr></tbody></table>';

	echo '<h2>' . esc_html__( 'Featured posts', 'tidora' ) . '</h2><table class="form-table" role="presentation"><tbody>';
	tidora_render_text_row( 'featured_posts', __( 'Post ids, in order', 'tidora' ), implode( ', ', $settings['featured_posts'] ), 'text', __( 'Empty: your sticky posts, or the latest posts when none is sticky.', 'tidora' ) );
	if ( array() !== $settings['featured_posts'] ) {
		echo '<tr><th scope="row">' . esc_html__( 'Now featured', 'tidora' ) . '</th><td><ol>';
		foreach ( $settings['featured_posts'] as $id ) {
			$post = get_post( $id );
			$name = $post ? get_the_title( $post ) . ( 'publish' === $post->post_status ? '' : ' (' . $post->post_status . ')' ) : __( '(deleted)', 'tidora' );
			echo '<li>' . esc_html( $id . ': ' . wp_strip_all_tags( $name ) ) . '</li>';
		}
		echo '</ol></td></tr>';
	}
	echo '</tbody></table>';

	echo '<h2>' . esc_html__( 'The app and sign-in', 'tidora' ) . '</h2><table class="form-table" role="presentation"><tbody>';
	tidora_render_text_row( 'firebase_project_id', __( 'Firebase project id', 'tidora' ), $settings['firebase_project_id'], 'text', __( 'Needed for Google and phone sign-in; empty turns them off.', 'tidora' ) );
	echo '<tr><th scope="row"><label for="tidora_allowed_origins">' . esc_html__( 'Allowed app addresses', 'tidora' ) . '</label></th><td>';
	echo '<textarea id="tidora_allowed_origins" class="large-text code" rows="4" name="' . esc_attr( tidora_settings_field_name( 'allowed_origins' ) ) . '">' . esc_textarea( implode( "\n", $settings['allowed_origins'] ) ) . '</textarea>';
	echo '<p class="description">' . esc_html__( 'One per line, for example https://app.example.com. The app served from this site needs no entry; the phone apps need none either.', 'tidora' ) . '</p></td></tr>';
	tidora_render_text_row( 'demo_account', __( 'Shared demo account', 'tidora' ), $settings['demo_account'], 'text', __( 'A login or e-mail address everyone may sign in with (for app reviewers); its profile, password and account cannot be changed from the app. Empty: none.', 'tidora' ) );
	echo '</tbody></table>';
	submit_button();
	echo '</form>';

	echo '<h2>' . esc_html__( 'Sign-in secret', 'tidora' ) . '</h2>';
	echo '<p>' . esc_html__( 'Replacing the secret signs every reader out of the app at once, for example after a leak.', 'tidora' ) . '</p>';
	echo '<form method="post" action="' . esc_url( admin_url( 'admin-post.php' ) ) . '">';
	echo '<input type="hidden" name="action" value="tidora_rotate_secret" />';
	wp_nonce_field( 'tidora_rotate_secret' );
	$question = __( 'Sign every reader out of the app now?', 'tidora' );
	echo '<p><button type="submit" class="button button-secondary" onclick="return window.confirm(' . esc_attr( wp_json_encode( $question ) ) . ');">' . esc_html__( 'Rotate the sign-in secret', 'tidora' ) . '</button></p>';
	echo '</form></div>';
}

add_action(
	'admin_post_tidora_rotate_secret',
	function () {
		if ( ! current_user_can( 'manage_options' ) ) {
			wp_die( esc_html__( 'Sorry, you are not allowed to do that.', 'tidora' ), 403 );
		}
		check_admin_referer( 'tidora_rotate_secret' );
		$outcome = tidora_jwt_rotate_secret() ? 'yes' : 'constant';
		wp_safe_redirect( add_query_arg( 'tidora_rotated', $outcome, admin_url( 'options-general.php?page=' . TIDORA_SETTINGS_PAGE ) ) );
		exit;
	}
);

add_filter(
	'plugin_action_links_' . plugin_basename( TIDORA_PLUGIN_FILE ),
	function ( $links ) {
		array_unshift( $links, '<a href="' . esc_url( admin_url( 'options-general.php?page=' . TIDORA_SETTINGS_PAGE ) ) . '">' . esc_html__( 'Settings', 'tidora' ) . '</a>' );
		return $links;
	}
);
