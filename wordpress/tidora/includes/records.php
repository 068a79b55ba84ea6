<?php
defined( 'ABSPATH' ) || exit;

/*
 * The records of the app's reading routes: a post, a category, and their pictures.
 */

/**
 * What a protected post carries in `post_password`: the app only needs to know that one is
 * set (WordPress's own route checks it), so the password itself never leaves the site.
 */
const TIDORA_PROTECTED_MARKER = 'protected';

/** Stands in for a protected post's body in every reply. */
const TIDORA_PROTECTED_BODY = "<p>This content is password protected. To view it please enter your password below.</p>\n";

/** The picture sizes each record sends, matched to where the app shows them. */
const TIDORA_POST_IMAGE_SIZE         = 'full';
const TIDORA_CATEGORY_IMAGE_SIZE     = 'medium_large';
const TIDORA_NOTIFICATION_IMAGE_SIZE = 'medium';

/** A category with all its descendants, as WordPress's `cat` query takes them. */
function tidora_category_tree( $term_id ) {
	$children = get_term_children( (int) $term_id, 'category' );
	$ids      = is_array( $children ) ? array_map( 'intval', $children ) : array();
	array_unshift( $ids, (int) $term_id );
	return $ids;
}

/**
 * Published posts filed in the category or any of its sub-categories, each counted once.
 * WordPress's own term count leaves sub-categories out, and the app shows the whole tree.
 */
function tidora_category_count( $term_id ) {
	static $counts = array();
	$term_id = (int) $term_id;
	if ( isset( $counts[ $term_id ] ) ) {
		return $counts[ $term_id ];
	}
	global $wpdb;
	$tree = tidora_category_tree( $term_id );
	$in   = implode( ', ', array_fill( 0, count( $tree ), '%d' ) );
	// phpcs:ignore WordPress.DB.PreparedSQL.InterpolatedNotPrepared -- $in holds only %d placeholders.
	$sql = "SELECT COUNT(DISTINCT p.ID) FROM {$wpdb->posts} p
		INNER JOIN {$wpdb->term_relationships} tr ON tr.object_id = p.ID
		INNER JOIN {$wpdb->term_taxonomy} tt ON tt.term_taxonomy_id = tr.term_taxonomy_id
		WHERE tt.taxonomy = 'category' AND tt.term_id IN ($in) AND p.post_type = 'post' AND p.post_status = 'publish'";
	// phpcs:ignore WordPress.DB.DirectDatabaseQuery, WordPress.DB.PreparedSQL.NotPrepared -- prepared here; no core function pads counts for one term.
	$counts[ $term_id ] = (int) $wpdb->get_var( $wpdb->prepare( $sql, $tree ) );
	return $counts[ $term_id ];
}

/** The category's own picture, else the featured picture of its latest post that has one. */
function tidora_category_image( $term_id ) {
	static $images = array();
	$term_id = (int) $term_id;
	if ( isset( $images[ $term_id ] ) ) {
		return $images[ $term_id ];
	}
	$own = tidora_image_url( (int) get_term_meta( $term_id, 'tidora_image_id', true ), TIDORA_CATEGORY_IMAGE_SIZE );
	if ( '' !== $own ) {
		$images[ $term_id ] = $own;
		return $own;
	}
	$latest = get_posts(
		array(
			'post_type'        => 'post',
			'post_status'      => 'publish',
			'cat'              => $term_id,
			'posts_per_page'   => 1,
			'orderby'          => array(
				'date' => 'DESC',
				'ID'   => 'DESC',
			),
			'fields'           => 'ids',
			'no_found_rows'    => true,
			// phpcs:ignore WordPress.DB.SlowDBQuery.slow_db_query_meta_query -- one row, on an indexed key.
			'meta_query'       => array(
				array(
					'key'     => '_thumbnail_id',
					'compare' => 'EXISTS',
				),
			),
			'suppress_filters' => true,
		)
	);
	$images[ $term_id ] = array() === $latest ? '' : tidora_post_image_url( $latest[0], TIDORA_CATEGORY_IMAGE_SIZE );
	return $images[ $term_id ];
}

/** The plugin's category record: a WordPress term with its category aliases and a picture. */
function tidora_category_record( WP_Term $term ) {
	$count = tidora_category_count( $term->term_id );
	return array(
		'cat_ID'               => (int) $term->term_id,
		'cat_name'             => (string) $term->name,
		'category_count'       => $count,
		'category_description' => (string) $term->description,
		'category_nicename'    => (string) $term->slug,
		'category_parent'      => (int) $term->parent,
		'count'                => $count,
		'description'          => (string) $term->description,
		'filter'               => 'raw',
		'image'                => tidora_category_image( $term->term_id ),
		'name'                 => (string) $term->name,
		'parent'               => (int) $term->parent,
		'slug'                 => (string) $term->slug,
		'taxonomy'             => 'category',
		'term_group'           => (int) $term->term_group,
		'term_id'              => (int) $term->term_id,
		'term_taxonomy_id'     => (int) $term->term_taxonomy_id,
	);
}

/** The body after the site's filters, rendered as the post's own page would render it. */
function tidora_rendered_content( WP_Post $post ) {
	global $wp_query;
	$previous = $GLOBALS['post'] ?? null;
	// Blocks, shortcodes and the theme's filters read the global post.
	$GLOBALS['post'] = $post; // phpcs:ignore WordPress.WP.GlobalVariablesOverride.Prohibited -- put back below.
	setup_postdata( $post );
	$html = apply_filters( 'the_content', $post->post_content );
	$html = str_replace( ']]>', ']]&gt;', (string) $html );
	$GLOBALS['post'] = $previous; // phpcs:ignore WordPress.WP.GlobalVariablesOverride.Prohibited
	if ( $previous instanceof WP_Post ) {
		setup_postdata( $previous );
	} elseif ( $wp_query instanceof WP_Query ) {
		$wp_query->reset_postdata();
	}
	return $html;
}

/** WordPress's generated excerpt (55 words) as plain text, or the author's own excerpt. */
function tidora_plain_excerpt( WP_Post $post ) {
	if ( '' !== trim( $post->post_excerpt ) ) {
		return trim( wp_strip_all_tags( $post->post_excerpt ) );
	}
	$text = excerpt_remove_blocks( strip_shortcodes( $post->post_content ) );
	return trim( wp_strip_all_tags( wp_trim_words( $text, 55, ' [&hellip;]' ) ) );
}

/** `5 mins ago`, as the site's own templates say it. */
function tidora_time_ago( WP_Post $post ) {
	/* translators: %s: a time span such as "5 mins" */
	return sprintf( __( '%s ago', 'tidora' ), human_time_diff( (int) get_post_time( 'U', true, $post ), time() ) );
}

/**
 * A post record of the reading routes (the app's `PostModel`). `$favourites` is the set of
 * the signed-in reader's favourite post ids (ids as keys).
 *
 * @param WP_Post $post       A published post.
 * @param array   $favourites Post id => anything, for the reader's favourites.
 */
function tidora_post_record( WP_Post $post, array $favourites = array() ) {
	$protected = '' !== $post->post_password;
	$body      = $protected ? '' : tidora_rendered_content( $post );
	$comments  = (int) $post->comment_count;
	$author    = get_userdata( (int) $post->post_author );
	// As stored, like the demo site: the app decodes entities and tags in titles itself.
	$title     = $post->post_title;
	$terms     = get_the_category( $post->ID );
	$format    = get_post_format( $post );
	return array(
		'category'              => array_values( array_map( 'tidora_category_record', is_array( $terms ) ? $terms : array() ) ),
		'comment_count'         => (string) $comments,
		'comment_status'        => (string) $post->comment_status,
		'filter'                => 'raw',
		'guid'                  => (string) $post->guid,
		'human_time_diff'       => tidora_time_ago( $post ),
		'ID'                    => (int) $post->ID,
		'is_fav'                => isset( $favourites[ $post->ID ] ),
		'menu_order'            => (int) $post->menu_order,
		'no_of_comments'        => $comments,
		'ping_status'           => (string) $post->ping_status,
		'pinged'                => (string) $post->pinged,
		'post_author'           => (string) $post->post_author,
		'post_author_name'      => $author ? (string) $author->display_name : '',
		'post_content'          => $protected ? TIDORA_PROTECTED_BODY : $body,
		'content'               => array(
			'rendered'  => $body,
			'protected' => $protected,
		),
		'post_content_filtered' => '',
		'post_date'             => (string) $post->post_date,
		'post_date_gmt'         => (string) $post->post_date_gmt,
		'post_excerpt'          => $protected ? '' : tidora_plain_excerpt( $post ),
		'post_mime_type'        => '',
		'post_modified'         => (string) $post->post_modified,
		'post_modified_gmt'     => (string) $post->post_modified_gmt,
		'post_name'             => (string) $post->post_name,
		'post_parent'           => (int) $post->post_parent,
		'post_password'         => $protected ? TIDORA_PROTECTED_MARKER : '',
		'post_status'           => (string) $post->post_status,
		// The app looks for this English prefix, whatever the site's language.
		'post_title'            => $protected ? 'Protected: ' . $title : (string) $title,
		'post_type'             => (string) $post->post_type,
		'readable_date'         => (string) get_the_date( '', $post ),
		// The app shares this address followed by the post's id.
		'share_url'             => home_url( '/?p=' ),
		'to_ping'               => (string) $post->to_ping,
		'image'                 => tidora_post_image_url( $post, TIDORA_POST_IMAGE_SIZE ),
		'image_srcset'          => tidora_post_image_srcset( $post, TIDORA_POST_IMAGE_SIZE ),
		'video_type'            => (string) get_post_meta( $post->ID, 'tidora_video_type', true ),
		'video_url'             => (string) get_post_meta( $post->ID, 'tidora_video_url', true ),
		// The standard format goes out as false, as the app expects.
		'post_format'           => false === $format ? false : (string) $format,
	);
}

/**
 * A post record for a reader (or for nobody): their favourites mark `is_fav`. The set is
 * read once per request and reader.
 */
function tidora_plugin_post( WP_Post $post, $reader = null ) {
	static $sets = array();
	$user_id = $reader instanceof WP_User ? (int) $reader->ID : 0;
	if ( ! isset( $sets[ $user_id ] ) ) {
		$sets[ $user_id ] = $user_id > 0 ? tidora_favourites( $user_id ) : array();
	}
	return tidora_post_record( $post, $sets[ $user_id ] );
}
