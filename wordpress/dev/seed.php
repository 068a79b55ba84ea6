<?php
/**
 * Loads the demo site's content (seed.json from scripts/wordpress/export-seed.ts) into a
 * freshly installed WordPress, keeping the demo's ids for users, categories, posts, media
 * and comments. Tags, banners, channels, notifications and pages get ids of their own
 * ranges (WordPress shares one id space between categories and tags, and between posts and
 * everything else stored as a post).
 *
 *   TIDORA_WP_ROOT=… TIDORA_WP_DB=… php seed.php seed.json
 */

if ( PHP_SAPI !== 'cli' ) {
	exit( 1 );
}

$tidora_url                 = getenv( 'TIDORA_WP_URL' );
$_SERVER['HTTP_HOST']       = (string) parse_url( $tidora_url, PHP_URL_HOST );
$_SERVER['REQUEST_URI']     = '/';
$_SERVER['SERVER_NAME']     = 'localhost';
$_SERVER['SERVER_PROTOCOL'] = 'HTTP/1.1';

require getenv( 'TIDORA_WP_ROOT' ) . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/admin.php';

$tidora_seed = json_decode( (string) file_get_contents( $argv[1] ), true, 64, JSON_THROW_ON_ERROR );

// Bodies hold embeds and inline markup the editor of an administrator may save.
wp_set_current_user( 1 );
kses_remove_filters();
wp_defer_term_counting( true );
wp_defer_comment_counting( true );

global $wpdb;

// What wp_install made (the sample post, page, comment and "Uncategorized") goes: the demo's
// own records take their ids.
foreach ( array( 'posts', 'postmeta', 'comments', 'commentmeta', 'terms', 'term_taxonomy', 'term_relationships', 'termmeta' ) as $tidora_table ) {
	$wpdb->query( 'TRUNCATE TABLE ' . $wpdb->$tidora_table );
}
$wpdb->query( $wpdb->prepare( "DELETE FROM {$wpdb->users} WHERE ID <> %d", 1 ) );
$wpdb->query( $wpdb->prepare( "DELETE FROM {$wpdb->usermeta} WHERE user_id <> %d", 1 ) );
wp_cache_flush();

update_option( 'blogname', $tidora_seed['site_name'] );

/** Local time equals UTC on this site (timezone_string UTC). */
function tidora_dev_local( string $gmt ): string {
	return get_date_from_gmt( $gmt );
}

function tidora_dev_check( $result, string $what ) {
	if ( is_wp_error( $result ) || ! $result ) {
		fwrite( STDERR, $what . ': ' . ( is_wp_error( $result ) ? $result->get_error_message() : 'failed' ) . "\n" );
		exit( 1 );
	}
	return $result;
}

function tidora_dev_insert_post( array $fields, string $what ): int {
	$id = tidora_dev_check( wp_insert_post( wp_slash( $fields ), true ), $what );
	if ( isset( $fields['import_id'] ) && (int) $id !== (int) $fields['import_id'] ) {
		fwrite( STDERR, "$what: got id $id instead of {$fields['import_id']}\n" );
		exit( 1 );
	}
	return (int) $id;
}

// ---- users: the admin made at install is the demo's staff account 1

foreach ( $tidora_seed['users'] as $tidora_user ) {
	$tidora_id = (int) $tidora_user['id'];
	if ( 1 !== $tidora_id ) {
		$wpdb->insert(
			$wpdb->users,
			array(
				'ID'              => $tidora_id,
				'user_login'      => $tidora_user['login'],
				'user_pass'       => wp_hash_password( $tidora_user['password'] ?? wp_generate_password( 32 ) ),
				'user_nicename'   => $tidora_user['nicename'],
				'user_email'      => $tidora_user['email'],
				'user_registered' => $tidora_user['registered'],
				'display_name'    => $tidora_user['display_name'],
			)
		);
		tidora_dev_check( $wpdb->insert_id === $tidora_id, "user $tidora_id" );
	} else {
		$wpdb->update(
			$wpdb->users,
			array(
				'user_registered' => $tidora_user['registered'],
				'display_name'    => $tidora_user['display_name'],
			),
			array( 'ID' => 1 )
		);
	}
	clean_user_cache( $tidora_id );
	$tidora_wp_user = new WP_User( $tidora_id );
	$tidora_wp_user->set_role( $tidora_user['role'] );
	update_user_meta( $tidora_id, 'first_name', $tidora_user['first_name'] );
	update_user_meta( $tidora_id, 'last_name', $tidora_user['last_name'] );
	update_user_meta( $tidora_id, 'nickname', $tidora_user['login'] );
	update_user_meta( $tidora_id, 'description', $tidora_user['description'] );
	update_user_meta( $tidora_id, 'tidora_token_key', wp_generate_password( 32, false ) );
	update_user_meta( $tidora_id, 'tidora_profile_updated', (string) (int) $tidora_user['profile_updated'] );
	if ( '' !== (string) $tidora_user['phone'] ) {
		update_user_meta( $tidora_id, 'tidora_phone', $tidora_user['phone'] );
	}
}

// ---- terms, with forced ids

$tidora_terms = array_merge(
	array_map( static fn( $c ) => $c + array( 'taxonomy' => 'category' ), $tidora_seed['categories'] ),
	array_map( static fn( $t ) => $t + array( 'taxonomy' => 'post_tag', 'description' => '', 'parent' => 0 ), $tidora_seed['tags'] )
);
foreach ( $tidora_terms as $tidora_term ) {
	$wpdb->insert(
		$wpdb->terms,
		array(
			'term_id'    => (int) $tidora_term['id'],
			'name'       => $tidora_term['name'],
			'slug'       => $tidora_term['slug'],
			'term_group' => 0,
		)
	);
	$wpdb->insert(
		$wpdb->term_taxonomy,
		array(
			'term_taxonomy_id' => (int) $tidora_term['id'],
			'term_id'          => (int) $tidora_term['id'],
			'taxonomy'         => $tidora_term['taxonomy'],
			'description'      => $tidora_term['description'],
			'parent'           => (int) $tidora_term['parent'],
			'count'            => 0,
		)
	);
}
delete_option( 'category_children' );
update_option( 'default_category', 1 );

// ---- media: the drawings exported into uploads/demo/, with every size as metadata

foreach ( $tidora_seed['media'] as $tidora_item ) {
	$tidora_id = tidora_dev_insert_post(
		array(
			'import_id'      => (int) $tidora_item['id'],
			'post_type'      => 'attachment',
			'post_status'    => 'inherit',
			'post_mime_type' => 'image/svg+xml',
			'post_title'     => $tidora_item['title'],
			'post_excerpt'   => $tidora_item['caption'],
			'post_name'      => $tidora_item['slug'],
			'post_author'    => (int) $tidora_item['author'],
			'post_date'      => tidora_dev_local( $tidora_item['date_gmt'] ),
			'post_date_gmt'  => $tidora_item['date_gmt'],
			'guid'           => $tidora_seed['origin'] . '/wp-content/uploads/' . $tidora_item['file'],
		),
		'media ' . $tidora_item['id']
	);
	update_post_meta( $tidora_id, '_wp_attached_file', $tidora_item['file'] );
	update_post_meta(
		$tidora_id,
		'_wp_attachment_metadata',
		array(
			'width'      => (int) $tidora_item['width'],
			'height'     => (int) $tidora_item['height'],
			'file'       => $tidora_item['file'],
			'filesize'   => (int) $tidora_item['filesize'],
			'sizes'      => $tidora_item['sizes'],
			'image_meta' => $tidora_item['image_meta'],
		)
	);
	update_post_meta( $tidora_id, '_wp_attachment_image_alt', wp_slash( $tidora_item['alt'] ) );
}

foreach ( $tidora_seed['categories'] as $tidora_category ) {
	update_term_meta( (int) $tidora_category['id'], 'tidora_image_id', (int) $tidora_category['image_id'] );
}

// ---- posts

$tidora_sticky = array();
foreach ( $tidora_seed['posts'] as $tidora_post ) {
	$tidora_id = tidora_dev_insert_post(
		array(
			'import_id'      => (int) $tidora_post['id'],
			'post_type'      => 'post',
			'post_status'    => 'publish',
			'post_title'     => $tidora_post['title'],
			'post_name'      => $tidora_post['slug'],
			'post_content'   => $tidora_post['content'],
			'post_author'    => (int) $tidora_post['author'],
			'post_date'      => tidora_dev_local( $tidora_post['date_gmt'] ),
			'post_date_gmt'  => $tidora_post['date_gmt'],
			'comment_status' => $tidora_post['comment_status'],
			'ping_status'    => 'closed',
			'post_password'  => $tidora_post['password'],
			'post_category'  => array_map( 'intval', $tidora_post['categories'] ),
		),
		'post ' . $tidora_post['id']
	);
	wp_set_post_terms( $tidora_id, array_map( 'intval', $tidora_post['tags'] ), 'post_tag' );
	if ( 'standard' !== $tidora_post['format'] ) {
		set_post_format( $tidora_id, $tidora_post['format'] );
	}
	if ( (int) $tidora_post['featured_media'] > 0 ) {
		set_post_thumbnail( $tidora_id, (int) $tidora_post['featured_media'] );
		wp_update_post(
			array(
				'ID'          => (int) $tidora_post['featured_media'],
				'post_parent' => $tidora_id,
			)
		);
	}
	// A video address may come without a type: the app then reads the type from the address.
	if ( '' !== $tidora_post['video_type'] || '' !== $tidora_post['video_url'] ) {
		update_post_meta( $tidora_id, 'tidora_video_type', $tidora_post['video_type'] );
		update_post_meta( $tidora_id, 'tidora_video_url', wp_slash( $tidora_post['video_url'] ) );
	}
	if ( $tidora_post['sticky'] ) {
		$tidora_sticky[] = $tidora_id;
	}
}
update_option( 'sticky_posts', $tidora_sticky );

// ---- comments, with forced ids

foreach ( $tidora_seed['comments'] as $tidora_comment ) {
	$wpdb->insert(
		$wpdb->comments,
		array(
			'comment_ID'           => (int) $tidora_comment['id'],
			'comment_post_ID'      => (int) $tidora_comment['post'],
			'comment_author'       => $tidora_comment['author'],
			'comment_author_email' => $tidora_comment['email'],
			'comment_author_url'   => $tidora_comment['url'],
			'comment_author_IP'    => '127.0.0.1',
			'comment_date'         => tidora_dev_local( $tidora_comment['date_gmt'] ),
			'comment_date_gmt'     => $tidora_comment['date_gmt'],
			'comment_content'      => $tidora_comment['content'],
			'comment_karma'        => 0,
			'comment_approved'     => $tidora_comment['approved'],
			'comment_agent'        => '',
			'comment_type'         => 'comment',
			'comment_parent'       => (int) $tidora_comment['parent'],
			'user_id'              => (int) $tidora_comment['user'],
		)
	);
}

// ---- legal pages, banners, live channels, notifications

foreach ( $tidora_seed['pages'] as $tidora_page ) {
	tidora_dev_insert_post(
		array(
			'import_id'      => (int) $tidora_page['id'],
			'post_type'      => 'page',
			'post_status'    => 'publish',
			'post_title'     => $tidora_page['title'],
			'post_name'      => $tidora_page['slug'],
			'post_content'   => $tidora_page['content'],
			'post_author'    => 1,
			'comment_status' => 'closed',
		),
		'page ' . $tidora_page['slug']
	);
}
update_option( 'wp_page_for_privacy_policy', (int) $tidora_seed['settings']['privacy_policy'] );

foreach ( $tidora_seed['banners'] as $tidora_index => $tidora_banner ) {
	$tidora_id = tidora_dev_insert_post(
		array(
			'import_id'    => (int) $tidora_banner['id'],
			'post_type'    => 'tidora_banner',
			'post_status'  => 'publish',
			'post_title'   => $tidora_banner['description'],
			'post_content' => $tidora_banner['description'],
			'menu_order'   => $tidora_index,
			'post_author'  => 1,
		),
		'banner ' . $tidora_banner['id']
	);
	set_post_thumbnail( $tidora_id, (int) $tidora_banner['media_id'] );
	update_post_meta( $tidora_id, 'tidora_banner_url', wp_slash( $tidora_banner['url'] ) );
}

foreach ( $tidora_seed['channels'] as $tidora_channel ) {
	$tidora_id = tidora_dev_insert_post(
		array(
			'import_id'   => (int) $tidora_channel['id'],
			'post_type'   => 'tidora_channel',
			'post_status' => 'publish',
			'post_title'  => $tidora_channel['title'],
			'menu_order'  => (int) $tidora_channel['order'],
			'post_author' => 1,
		),
		'channel ' . $tidora_channel['id']
	);
	update_post_meta( $tidora_id, 'tidora_channel_type', $tidora_channel['type'] );
	update_post_meta( $tidora_id, 'tidora_channel_url', wp_slash( $tidora_channel['url'] ) );
}

foreach ( $tidora_seed['notifications'] as $tidora_notification ) {
	$tidora_id = tidora_dev_insert_post(
		array(
			'import_id'     => (int) $tidora_notification['id'],
			'post_type'     => 'tidora_notification',
			'post_status'   => 'publish',
			'post_title'    => $tidora_notification['title'],
			'post_date'     => tidora_dev_local( $tidora_notification['sent_gmt'] ),
			'post_date_gmt' => $tidora_notification['sent_gmt'],
			'post_author'   => 1,
		),
		'notification ' . $tidora_notification['id']
	);
	update_post_meta( $tidora_id, 'tidora_post_id', (int) $tidora_notification['post_id'] );
}

// ---- settings

$tidora_settings = get_option( 'tidora_settings', array() );
$tidora_settings = array_merge(
	is_array( $tidora_settings ) ? $tidora_settings : array(),
	$tidora_seed['settings'],
	array(
		'firebase_project_id' => 'demo-tidora',
		'allowed_origins'     => array(),
		'featured_posts'      => array(),
	)
);
update_option( 'tidora_settings', $tidora_settings );

wp_defer_term_counting( false );
wp_defer_comment_counting( false );
foreach ( $tidora_terms as $tidora_term ) {
	wp_update_term_count_now( array( (int) $tidora_term['id'] ), $tidora_term['taxonomy'] );
}
foreach ( $tidora_seed['posts'] as $tidora_post ) {
	wp_update_comment_count_now( (int) $tidora_post['id'] );
}
clean_term_cache( array_map( static fn( $t ) => (int) $t['id'], $tidora_terms ) );
wp_cache_flush();

printf(
	"seeded %d posts, %d pictures, %d comments, %d users\n",
	count( $tidora_seed['posts'] ),
	count( $tidora_seed['media'] ),
	count( $tidora_seed['comments'] ),
	count( $tidora_seed['users'] )
);
