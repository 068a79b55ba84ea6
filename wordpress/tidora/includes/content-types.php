<?php
defined( 'ABSPATH' ) || exit;

/*
 * What a publisher edits for the app: live TV channels, home banners and notifications as
 * post types of their own, a video on any post, and a picture on each category.
 */

/** The kinds of post video the app can play, with their labels in the editor. */
function tidora_video_types() {
	return array(
		''           => __( 'No video', 'tidora' ),
		'youtube'    => __( 'YouTube address', 'tidora' ),
		'iframe'     => __( 'Embed code (an iframe from YouTube or Vimeo)', 'tidora' ),
		'custom_url' => __( 'Address of a video file', 'tidora' ),
	);
}

/** What an embed code may hold: one iframe and its usual attributes, nothing that runs. */
function tidora_sanitize_embed( $html ) {
	return trim(
		wp_kses(
			(string) $html,
			array(
				'iframe' => array(
					'src'             => true,
					'width'           => true,
					'height'          => true,
					'title'           => true,
					'allow'           => true,
					'allowfullscreen' => true,
					'frameborder'     => true,
					'loading'         => true,
					'referrerpolicy'  => true,
				),
			)
		)
	);
}

/** A post's video address as it is kept: embed code for `iframe`, an address otherwise. */
function tidora_sanitize_video_url( $value, $type ) {
	return 'iframe' === $type ? tidora_sanitize_embed( $value ) : tidora_sanitize_url( $value );
}

function tidora_register_content_types() {
	$common = array(
		'public'              => false,
		'show_ui'             => true,
		'show_in_menu'        => 'tidora',
		'show_in_rest'        => false,
		'exclude_from_search' => true,
		'rewrite'             => false,
		'query_var'           => false,
		'capability_type'     => 'post',
		'map_meta_cap'        => true,
		// What the app shows every reader is the editors' to change, not any author's.
		'capabilities'        => array(
			'create_posts'  => 'edit_others_posts',
			'edit_posts'    => 'edit_others_posts',
			'publish_posts' => 'edit_others_posts',
			'delete_posts'  => 'edit_others_posts',
		),
	);
	register_post_type(
		'tidora_banner',
		$common + array(
			'labels'   => array(
				'name'          => __( 'Home banners', 'tidora' ),
				'singular_name' => __( 'Home banner', 'tidora' ),
				'add_new_item'  => __( 'Add a home banner', 'tidora' ),
				'edit_item'     => __( 'Edit home banner', 'tidora' ),
				'all_items'     => __( 'Home banners', 'tidora' ),
			),
			'supports' => array( 'title', 'editor', 'thumbnail', 'page-attributes' ),
		)
	);
	register_post_type(
		'tidora_channel',
		$common + array(
			'labels'   => array(
				'name'          => __( 'Live TV channels', 'tidora' ),
				'singular_name' => __( 'Live TV channel', 'tidora' ),
				'add_new_item'  => __( 'Add a live TV channel', 'tidora' ),
				'edit_item'     => __( 'Edit live TV channel', 'tidora' ),
				'all_items'     => __( 'Live TV channels', 'tidora' ),
			),
			'supports' => array( 'title', 'page-attributes' ),
		)
	);
	register_post_type(
		'tidora_notification',
		$common + array(
			'labels'   => array(
				'name'          => __( 'Notifications', 'tidora' ),
				'singular_name' => __( 'Notification', 'tidora' ),
				'add_new_item'  => __( 'Add a notification', 'tidora' ),
				'edit_item'     => __( 'Edit notification', 'tidora' ),
				'all_items'     => __( 'Notifications', 'tidora' ),
			),
			'supports' => array( 'title', 'thumbnail' ),
		)
	);

	$text = array(
		'type'         => 'string',
		'single'       => true,
		'show_in_rest' => false,
		'auth_callback' => 'tidora_can_edit_meta',
	);
	register_post_meta( 'post', 'tidora_video_type', $text + array( 'sanitize_callback' => 'tidora_sanitize_video_type' ) );
	register_post_meta( 'post', 'tidora_video_url', $text );
	register_post_meta( 'tidora_channel', 'tidora_channel_type', $text + array( 'sanitize_callback' => 'sanitize_key' ) );
	register_post_meta( 'tidora_channel', 'tidora_channel_url', $text + array( 'sanitize_callback' => 'tidora_sanitize_url' ) );
	register_post_meta( 'tidora_banner', 'tidora_banner_url', $text + array( 'sanitize_callback' => 'tidora_sanitize_url' ) );
	register_post_meta(
		'tidora_notification',
		'tidora_post_id',
		array(
			'type'              => 'integer',
			'single'            => true,
			'show_in_rest'      => false,
			'sanitize_callback' => 'absint',
			'auth_callback'     => 'tidora_can_edit_meta',
		)
	);
	register_term_meta(
		'category',
		'tidora_image_id',
		array(
			'type'              => 'integer',
			'single'            => true,
			'show_in_rest'      => false,
			'sanitize_callback' => 'absint',
			'auth_callback'     => 'tidora_can_edit_term_meta',
		)
	);
}
add_action( 'init', 'tidora_register_content_types' );

function tidora_sanitize_video_type( $value ) {
	$value = (string) $value;
	return array_key_exists( $value, tidora_video_types() ) ? $value : '';
}

function tidora_can_edit_meta( $allowed, $meta_key, $object_id ) {
	return current_user_can( 'edit_post', $object_id );
}

function tidora_can_edit_term_meta( $allowed, $meta_key, $object_id ) {
	return current_user_can( 'edit_term', $object_id );
}

/*
 * The "Tidora" menu: an overview page, then the three post types under it.
 */

add_action(
	'admin_menu',
	function () {
		add_menu_page( __( 'Tidora', 'tidora' ), __( 'Tidora', 'tidora' ), 'edit_others_posts', 'tidora', 'tidora_render_overview', 'dashicons-smartphone', 26 );
		add_submenu_page( 'tidora', __( 'Tidora', 'tidora' ), __( 'Overview', 'tidora' ), 'edit_others_posts', 'tidora', 'tidora_render_overview' );
	},
	9
);

/** Where each thing the app shows is set, for a publisher who never touches code. */
function tidora_render_overview() {
	$rows = array(
		array( __( 'Featured posts (the carousel and the ticker)', 'tidora' ), __( 'Your sticky posts ("Stick to the top of the blog" in the post editor), or the latest posts when none is sticky. To choose others, list them under Settings → Tidora.', 'tidora' ) ),
		array( __( 'Latest posts', 'tidora' ), __( 'Your published posts, newest first.', 'tidora' ) ),
		array( __( 'A post\'s video', 'tidora' ), __( 'The "Video" box in the post editor; saving one makes the post a Video post.', 'tidora' ) ),
		array( __( 'Category pictures', 'tidora' ), __( 'Posts → Categories: the "Picture in the app" field. Without one, the category shows its latest post\'s featured image.', 'tidora' ) ),
		array( __( 'Home banners', 'tidora' ), __( 'Tidora → Home banners: title, text, featured image (the picture) and the address a tap opens.', 'tidora' ) ),
		array( __( 'Live TV', 'tidora' ), __( 'Tidora → Live TV channels: a title and the YouTube address of the stream; the order field sorts them.', 'tidora' ) ),
		array( __( 'Notifications', 'tidora' ), __( 'Tidora → Notifications: the text, the post it opens and, if you like, a picture (else the post\'s).', 'tidora' ) ),
		array( __( 'Links, language, sign-in', 'tidora' ), __( 'Settings → Tidora: social links, terms and privacy pages, copyright text, the app\'s language, Firebase project, allowed app addresses and the sign-in secret.', 'tidora' ) ),
	);
	echo '<div class="wrap"><h1>' . esc_html__( 'Tidora', 'tidora' ) . '</h1>';
	echo '<p>' . esc_html__( 'What the Tidora app shows, and where you set it.', 'tidora' ) . '</p>';
	echo '<table class="widefat striped"><tbody>';
	foreach ( $rows as $row ) {
		echo '<tr><th scope="row">' . esc_html( $row[0] ) . '</th><td>' . esc_html( $row[1] ) . '</td></tr>';
	}
	echo '</tbody></table>';
	if ( current_user_can( 'manage_options' ) ) {
		echo '<p><a class="button button-primary" href="' . esc_url( admin_url( 'options-general.php?page=tidora-settings' ) ) . '">' . esc_html__( 'Open Settings → Tidora', 'tidora' ) . '</a></p>';
	}
	echo '</div>';
}

/*
 * Meta boxes. Each save checks its own nonce and the editor's right to the post.
 */

add_action(
	'add_meta_boxes',
	function () {
		add_meta_box( 'tidora_video', __( 'Video', 'tidora' ), 'tidora_render_video_box', 'post', 'side' );
		add_meta_box( 'tidora_channel', __( 'Stream', 'tidora' ), 'tidora_render_channel_box', 'tidora_channel', 'normal', 'high' );
		add_meta_box( 'tidora_banner', __( 'Banner link', 'tidora' ), 'tidora_render_banner_box', 'tidora_banner', 'normal', 'high' );
		add_meta_box( 'tidora_notification', __( 'Post to open', 'tidora' ), 'tidora_render_notification_box', 'tidora_notification', 'normal', 'high' );
	}
);

function tidora_render_video_box( WP_Post $post ) {
	wp_nonce_field( 'tidora_save_post_' . $post->ID, 'tidora_meta_nonce' );
	$type = (string) get_post_meta( $post->ID, 'tidora_video_type', true );
	$url  = (string) get_post_meta( $post->ID, 'tidora_video_url', true );
	echo '<p><label for="tidora_video_type">' . esc_html__( 'Kind', 'tidora' ) . '</label><br /><select id="tidora_video_type" name="tidora_video_type">';
	foreach ( tidora_video_types() as $value => $label ) {
		echo '<option value="' . esc_attr( $value ) . '"' . selected( $type, $value, false ) . '>' . esc_html( $label ) . '</option>';
	}
	echo '</select></p>';
	echo '<p><label for="tidora_video_url">' . esc_html__( 'Address or embed code', 'tidora' ) . '</label><br />';
	echo '<textarea id="tidora_video_url" name="tidora_video_url" rows="3" class="widefat">' . esc_textarea( $url ) . '</textarea></p>';
	echo '<p class="description">' . esc_html__( 'The app plays it in place of the header picture. Saving a video makes a standard post a Video post.', 'tidora' ) . '</p>';
}

function tidora_render_channel_box( WP_Post $post ) {
	wp_nonce_field( 'tidora_save_post_' . $post->ID, 'tidora_meta_nonce' );
	$type = (string) get_post_meta( $post->ID, 'tidora_channel_type', true );
	$url  = (string) get_post_meta( $post->ID, 'tidora_channel_url', true );
	echo '<p><label for="tidora_channel_url">' . esc_html__( 'YouTube address of the stream', 'tidora' ) . '</label><br />';
	echo '<input type="url" id="tidora_channel_url" name="tidora_channel_url" class="widefat" value="' . esc_attr( $url ) . '" placeholder="https://www.youtube.com/watch?v=…" /></p>';
	echo '<input type="hidden" name="tidora_channel_type" value="' . esc_attr( '' === $type ? 'youtube' : $type ) . '" />';
	echo '<p class="description">' . esc_html__( 'Channels are listed by their order (Page attributes), then by date.', 'tidora' ) . '</p>';
}

function tidora_render_banner_box( WP_Post $post ) {
	wp_nonce_field( 'tidora_save_post_' . $post->ID, 'tidora_meta_nonce' );
	$url = (string) get_post_meta( $post->ID, 'tidora_banner_url', true );
	echo '<p><label for="tidora_banner_url">' . esc_html__( 'Address a tap opens (an article of this site, or any page)', 'tidora' ) . '</label><br />';
	echo '<input type="url" id="tidora_banner_url" name="tidora_banner_url" class="widefat" value="' . esc_attr( $url ) . '" /></p>';
	echo '<p class="description">' . esc_html__( 'The featured image is the banner\'s picture and the text its description; a banner without a picture is not shown.', 'tidora' ) . '</p>';
}

function tidora_render_notification_box( WP_Post $post ) {
	wp_nonce_field( 'tidora_save_post_' . $post->ID, 'tidora_meta_nonce' );
	$target = (int) get_post_meta( $post->ID, 'tidora_post_id', true );
	$recent = get_posts(
		array(
			'post_type'      => 'post',
			'post_status'    => 'publish',
			'posts_per_page' => 30,
			'no_found_rows'  => true,
		)
	);
	echo '<p><label for="tidora_post_id">' . esc_html__( 'Post id', 'tidora' ) . '</label> ';
	echo '<input type="number" min="0" id="tidora_post_id" name="tidora_post_id" value="' . esc_attr( $target ? (string) $target : '' ) . '" list="tidora_recent_posts" /></p>';
	echo '<datalist id="tidora_recent_posts">';
	foreach ( $recent as $candidate ) {
		echo '<option value="' . esc_attr( (string) $candidate->ID ) . '">' . esc_html( get_the_title( $candidate ) ) . '</option>';
	}
	echo '</datalist>';
	if ( $target > 0 ) {
		$linked = get_post( $target );
		echo '<p>' . ( $linked ? esc_html( get_the_title( $linked ) ) : esc_html__( 'No post has this id.', 'tidora' ) ) . '</p>';
	}
	echo '<p class="description">' . esc_html__( 'The publish date is the time shown in the app; without a featured image the post\'s picture is used.', 'tidora' ) . '</p>';
}

/** True when this save came from our box, by someone allowed to edit the post. */
function tidora_may_save_box( $post_id ) {
	if ( ( defined( 'DOING_AUTOSAVE' ) && DOING_AUTOSAVE ) || wp_is_post_revision( $post_id ) ) {
		return false;
	}
	$nonce = isset( $_POST['tidora_meta_nonce'] ) ? sanitize_text_field( wp_unslash( $_POST['tidora_meta_nonce'] ) ) : '';
	return wp_verify_nonce( $nonce, 'tidora_save_post_' . $post_id ) && current_user_can( 'edit_post', $post_id );
}

/** A posted text field, unslashed, or null when the form did not send it. */
function tidora_posted( $name ) {
	// phpcs:ignore WordPress.Security.NonceVerification.Missing -- checked by tidora_may_save_box() first.
	return isset( $_POST[ $name ] ) && is_string( $_POST[ $name ] ) ? wp_unslash( $_POST[ $name ] ) : null;
}

add_action(
	'save_post_post',
	function ( $post_id ) {
		if ( ! tidora_may_save_box( $post_id ) ) {
			return;
		}
		$type = tidora_sanitize_video_type( (string) tidora_posted( 'tidora_video_type' ) );
		$url  = tidora_sanitize_video_url( (string) tidora_posted( 'tidora_video_url' ), $type );
		if ( '' === $type && '' === $url ) {
			delete_post_meta( $post_id, 'tidora_video_type' );
			delete_post_meta( $post_id, 'tidora_video_url' );
			return;
		}
		update_post_meta( $post_id, 'tidora_video_type', $type );
		update_post_meta( $post_id, 'tidora_video_url', $url );
		// The app plays a video only on Video posts, and many themes offer no format picker.
		if ( '' !== $url && false === get_post_format( $post_id ) ) {
			set_post_format( $post_id, 'video' );
		}
	}
);

add_action(
	'save_post_tidora_channel',
	function ( $post_id ) {
		if ( ! tidora_may_save_box( $post_id ) ) {
			return;
		}
		update_post_meta( $post_id, 'tidora_channel_type', sanitize_key( (string) tidora_posted( 'tidora_channel_type' ) ) );
		update_post_meta( $post_id, 'tidora_channel_url', tidora_sanitize_url( tidora_posted( 'tidora_channel_url' ) ) );
	}
);

add_action(
	'save_post_tidora_banner',
	function ( $post_id ) {
		if ( tidora_may_save_box( $post_id ) ) {
			update_post_meta( $post_id, 'tidora_banner_url', tidora_sanitize_url( tidora_posted( 'tidora_banner_url' ) ) );
		}
	}
);

add_action(
	'save_post_tidora_notification',
	function ( $post_id ) {
		if ( tidora_may_save_box( $post_id ) ) {
			update_post_meta( $post_id, 'tidora_post_id', absint( tidora_posted( 'tidora_post_id' ) ) );
		}
	}
);

/*
 * The category picture: a media library picker that fills an attachment id field, so the
 * field also works by hand (or without scripts).
 */

function tidora_render_category_image_input( $image_id ) {
	wp_nonce_field( 'tidora_category_image', 'tidora_category_nonce' );
	$preview = $image_id ? tidora_image_url( $image_id, 'thumbnail' ) : '';
	echo '<input type="number" min="0" id="tidora_image_id" name="tidora_image_id" class="small-text" value="' . esc_attr( $image_id ? (string) $image_id : '' ) . '" /> ';
	echo '<button type="button" class="button" id="tidora_image_pick">' . esc_html__( 'Choose from the media library', 'tidora' ) . '</button> ';
	echo '<button type="button" class="button-link" id="tidora_image_clear">' . esc_html__( 'Remove', 'tidora' ) . '</button>';
	echo '<p><img id="tidora_image_preview" src="' . esc_url( $preview ) . '" alt="" style="max-width:150px;height:auto;' . ( '' === $preview ? 'display:none;' : '' ) . '" /></p>';
	echo '<p class="description">' . esc_html__( 'Shown for this category in the app. Without one, the category\'s latest post\'s featured image is used.', 'tidora' ) . '</p>';
}

add_action(
	'category_add_form_fields',
	function () {
		echo '<div class="form-field term-tidora-image-wrap"><label for="tidora_image_id">' . esc_html__( 'Picture in the app', 'tidora' ) . '</label>';
		tidora_render_category_image_input( 0 );
		echo '</div>';
	}
);

add_action(
	'category_edit_form_fields',
	function ( WP_Term $term ) {
		echo '<tr class="form-field term-tidora-image-wrap"><th scope="row"><label for="tidora_image_id">' . esc_html__( 'Picture in the app', 'tidora' ) . '</label></th><td>';
		tidora_render_category_image_input( (int) get_term_meta( $term->term_id, 'tidora_image_id', true ) );
		echo '</td></tr>';
	}
);

/** Saves the picture of a category from its add or edit form. */
function tidora_save_category_image( $term_id ) {
	$nonce = isset( $_POST['tidora_category_nonce'] ) ? sanitize_text_field( wp_unslash( $_POST['tidora_category_nonce'] ) ) : '';
	if ( ! wp_verify_nonce( $nonce, 'tidora_category_image' ) || ! current_user_can( 'edit_term', $term_id ) ) {
		return;
	}
	$image_id = absint( tidora_posted( 'tidora_image_id' ) );
	if ( $image_id > 0 && wp_attachment_is_image( $image_id ) ) {
		update_term_meta( $term_id, 'tidora_image_id', $image_id );
	} else {
		delete_term_meta( $term_id, 'tidora_image_id' );
	}
}
add_action( 'created_category', 'tidora_save_category_image' );
add_action( 'edited_category', 'tidora_save_category_image' );

add_action(
	'admin_enqueue_scripts',
	function ( $hook ) {
		if ( ! in_array( $hook, array( 'edit-tags.php', 'term.php' ), true ) || 'category' !== get_current_screen()->taxonomy ) {
			return;
		}
		wp_enqueue_media();
		wp_enqueue_script( 'tidora-media-picker', plugins_url( 'admin/media-picker.js', TIDORA_PLUGIN_FILE ), array( 'jquery' ), TIDORA_VERSION, true );
		wp_localize_script( 'tidora-media-picker', 'tidoraMediaPicker', array( 'title' => __( 'Picture for this category', 'tidora' ) ) );
	}
);
