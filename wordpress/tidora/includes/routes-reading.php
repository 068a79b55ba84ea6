<?php
defined( 'ABSPATH' ) || exit;

/*
 * The reading routes: the home dashboard, post lists by category or words, post details,
 * categories, live TV channels and the notification list. Everyone may read; a signed-in
 * reader also gets their favourites marked.
 */

/** Newest first; the later id first for posts of the same second. */
const TIDORA_NEWEST_FIRST = array(
	'date' => 'DESC',
	'ID'   => 'DESC',
);

/** Listed in the order the publisher gave them, then oldest first. */
const TIDORA_PUBLISHER_ORDER = array(
	'menu_order' => 'ASC',
	'date'       => 'ASC',
	'ID'         => 'ASC',
);

/** The most notifications and channels one reply carries. */
const TIDORA_LIST_LIMIT = 100;

/** Search words past this many are ignored, so one request cannot build a huge query. */
const TIDORA_MAX_SEARCH_WORDS = 10;

/** The published posts the query arguments select, as one page `{num_pages, posts}`. */
function tidora_post_page( array $args, array $paging, $reader ) {
	$args = array_merge(
		array(
			'post_type'           => 'post',
			'post_status'         => 'publish',
			'ignore_sticky_posts' => true,
			'orderby'             => TIDORA_NEWEST_FIRST,
		),
		$args,
		array(
			'posts_per_page' => $paging['per_page'],
			'paged'          => $paging['page'],
		)
	);
	$query = new WP_Query( $args );
	$total = (int) $query->found_posts;
	if ( array() === $query->posts && $paging['page'] > 1 ) {
		// WordPress counts nothing for a page past the end; the app still needs the page count.
		$count = new WP_Query(
			array_merge(
				$args,
				array(
					'posts_per_page' => 1,
					'paged'          => 1,
					'fields'         => 'ids',
				)
			)
		);
		$total = (int) $count->found_posts;
	}
	$posts = array();
	foreach ( $query->posts as $post ) {
		$posts[] = tidora_plugin_post( $post, $reader );
	}
	return array(
		'num_pages' => (int) ceil( $total / $paging['per_page'] ),
		'posts'     => $posts,
	);
}

/** Of these post ids, the published posts, in the same order. */
function tidora_published_posts( array $ids ) {
	$ids = array_values( array_filter( array_map( 'intval', $ids ) ) );
	if ( array() === $ids ) {
		return array();
	}
	return get_posts(
		array(
			'post_type'           => 'post',
			'post_status'         => 'publish',
			'post__in'            => $ids,
			'orderby'             => 'post__in',
			'posts_per_page'      => count( $ids ),
			'ignore_sticky_posts' => true,
			'fields'              => 'ids',
		)
	);
}

/**
 * What the featured list is: the posts the publisher picked (in their order), else the sticky
 * posts, else simply the latest posts. A choice whose posts are all gone falls through.
 */
function tidora_featured_query() {
	$picked = tidora_published_posts( tidora_setting( 'featured_posts' ) );
	if ( array() !== $picked ) {
		return array(
			'post__in' => $picked,
			'orderby'  => 'post__in',
		);
	}
	$sticky = get_option( 'sticky_posts', array() );
	$sticky = tidora_published_posts( is_array( $sticky ) ? $sticky : array() );
	if ( array() !== $sticky ) {
		return array( 'post__in' => $sticky );
	}
	return array();
}

/** One page of posts whose ids the caller chose, in that order (the reader's favourites). */
function tidora_post_page_for_ids( array $ids_in_order, $page, $per_page, $reader ) {
	$ids   = array_values( array_filter( array_map( 'intval', $ids_in_order ) ) );
	$posts = array();
	foreach ( array_slice( $ids, ( $page - 1 ) * $per_page, $per_page ) as $id ) {
		$post = get_post( $id );
		if ( $post instanceof WP_Post ) {
			$posts[] = tidora_plugin_post( $post, $reader );
		}
	}
	return array(
		'num_pages' => (int) ceil( count( $ids ) / $per_page ),
		'posts'     => $posts,
	);
}

/** The site's banners with a picture, in the publisher's order. */
function tidora_banners() {
	$banners = array();
	$posts   = get_posts(
		array(
			'post_type'      => 'tidora_banner',
			'post_status'    => 'publish',
			'orderby'        => TIDORA_PUBLISHER_ORDER,
			'posts_per_page' => TIDORA_LIST_LIMIT,
		)
	);
	foreach ( $posts as $banner ) {
		$image = tidora_post_image_url( $banner, 'large' );
		if ( '' === $image ) {
			continue;
		}
		$banners[] = array(
			'image' => $image,
			'thumb' => tidora_post_image_url( $banner, 'medium' ),
			'url'   => (string) get_post_meta( $banner->ID, 'tidora_banner_url', true ),
			'desc'  => trim( wp_strip_all_tags( $banner->post_content ) ),
		);
	}
	return $banners;
}

function tidora_social_links() {
	$settings = tidora_settings();
	return array(
		'contact'        => (string) $settings['contact'],
		'copyright_text' => (string) $settings['copyright_text'],
		'facebook'       => (string) $settings['facebook'],
		'instagram'      => (string) $settings['instagram'],
		'privacy_policy' => tidora_page_setting_url( 'privacy_policy' ),
		'term_condition' => tidora_page_setting_url( 'term_condition' ),
		'twitter'        => (string) $settings['twitter'],
		'whatsapp'       => (string) $settings['whatsapp'],
	);
}

function tidora_route_dashboard( WP_REST_Request $request ) {
	$paging = tidora_paging( $request, 'posts_per_page', 8 );
	if ( is_wp_error( $paging ) ) {
		return $paging;
	}
	$reader  = tidora_optional_reader();
	$recent  = tidora_post_page( array(), $paging, $reader );
	$feature = tidora_post_page( tidora_featured_query(), $paging, $reader );
	return rest_ensure_response(
		array(
			'app_lang'          => tidora_app_lang(),
			'banner'            => tidora_banners(),
			'recent_num_pages'  => $recent['num_pages'],
			'feature_num_pages' => $feature['num_pages'],
			'recent_post'       => $recent['posts'],
			'feature_post'      => $feature['posts'],
			'social_link'       => tidora_social_links(),
		)
	);
}

/*
 * Search: every word must appear in the title, or in the body of a post without a password,
 * so a protected post is never found by the words it hides. The words are plain text.
 */

add_filter(
	'posts_search',
	function ( $search, WP_Query $query ) {
		$words = $query->get( 'tidora_words' );
		if ( ! is_array( $words ) || array() === $words ) {
			return $search;
		}
		global $wpdb;
		$clauses = array();
		foreach ( $words as $word ) {
			$like      = '%' . $wpdb->esc_like( $word ) . '%';
			$clauses[] = $wpdb->prepare( "({$wpdb->posts}.post_title LIKE %s OR ({$wpdb->posts}.post_password = '' AND {$wpdb->posts}.post_content LIKE %s))", $like, $like );
		}
		return ' AND ' . implode( ' AND ', $clauses );
	},
	10,
	2
);

function tidora_search_words( $text ) {
	$words = preg_split( '/\s+/u', trim( $text ), -1, PREG_SPLIT_NO_EMPTY );
	return array_slice( is_array( $words ) ? $words : array(), 0, TIDORA_MAX_SEARCH_WORDS );
}

/** The query of the category filter: a category with its sub-categories, or one of them. */
function tidora_category_filter( WP_REST_Request $request ) {
	$category = tidora_int_between( $request, 'category', 0 );
	if ( is_wp_error( $category ) ) {
		return $category;
	}
	if ( null === $category ) {
		return tidora_param_missing( array( 'category' ) );
	}
	$subcategory = tidora_int_between( $request, 'subcategory', 0 );
	if ( is_wp_error( $subcategory ) ) {
		return $subcategory;
	}
	$term = $category > 0 ? get_term( $category, 'category' ) : null;
	if ( ! $term instanceof WP_Term ) {
		return null;
	}
	$tree = tidora_category_tree( $category );
	if ( null === $subcategory || 0 === $subcategory ) {
		return array( 'category__in' => $tree );
	}
	if ( ! in_array( $subcategory, $tree, true ) ) {
		return tidora_param_invalid( 'subcategory', 'subcategory is not a sub-category of category.' );
	}
	return array( 'category__in' => tidora_category_tree( $subcategory ) );
}

function tidora_route_posts_by_filter( WP_REST_Request $request ) {
	$paging = tidora_paging( $request, 'posts_per_page', 10 );
	if ( is_wp_error( $paging ) ) {
		return $paging;
	}
	$text = tidora_text_param( $request, 'text', 200 );
	if ( is_wp_error( $text ) ) {
		return $text;
	}
	$filter = tidora_text_param( $request, 'filter', 50 );
	if ( is_wp_error( $filter ) ) {
		return $filter;
	}
	$args = array();
	if ( null !== $text ) {
		$args = array( 'tidora_words' => tidora_search_words( $text ) );
	} elseif ( 'by_category' === $filter ) {
		$args = tidora_category_filter( $request );
		if ( is_wp_error( $args ) ) {
			return $args;
		}
		if ( null === $args ) {
			// No such category: an empty list, as for a category without posts.
			return rest_ensure_response(
				array(
					'num_pages' => 0,
					'posts'     => array(),
				)
			);
		}
	} elseif ( null !== $filter && '' !== $filter ) {
		return tidora_param_invalid( 'filter', 'filter is not one of by_category.' );
	}
	return rest_ensure_response( tidora_post_page( $args, $paging, tidora_optional_reader() ) );
}

function tidora_route_post_details( WP_REST_Request $request ) {
	$post_id = tidora_int_between( $request, 'post_id', 1 );
	if ( is_wp_error( $post_id ) ) {
		return $post_id;
	}
	if ( null === $post_id ) {
		return tidora_param_missing( array( 'post_id' ) );
	}
	$post = get_post( $post_id );
	if ( ! $post instanceof WP_Post || 'post' !== $post->post_type || 'publish' !== $post->post_status ) {
		return tidora_error( 'rest_post_invalid_id', 'Invalid post ID.', 404 );
	}
	return rest_ensure_response( tidora_plugin_post( $post, tidora_optional_reader() ) );
}

function tidora_route_notifications() {
	$items = array();
	$posts = get_posts(
		array(
			'post_type'      => 'tidora_notification',
			'post_status'    => 'publish',
			'orderby'        => TIDORA_NEWEST_FIRST,
			'posts_per_page' => TIDORA_LIST_LIMIT,
		)
	);
	foreach ( $posts as $notification ) {
		$post_id = (int) get_post_meta( $notification->ID, 'tidora_post_id', true );
		$image   = tidora_post_image_url( $notification, TIDORA_NOTIFICATION_IMAGE_SIZE );
		if ( '' === $image && $post_id > 0 ) {
			$image = tidora_post_image_url( $post_id, TIDORA_NOTIFICATION_IMAGE_SIZE );
		}
		$items[] = array(
			'datetime' => (string) $notification->post_date_gmt,
			'id'       => (string) $notification->ID,
			'image'    => $image,
			'post_id'  => (string) $post_id,
			'title'    => (string) $notification->post_title,
		);
	}
	return rest_ensure_response(
		array(
			'data'    => $items,
			'message' => 'Notification list',
		)
	);
}

function tidora_route_categories( WP_REST_Request $request ) {
	$parent = tidora_int_between( $request, 'parent', 0 );
	if ( is_wp_error( $parent ) ) {
		return $parent;
	}
	$paging = tidora_paging( $request, 'per_page', 10 );
	if ( is_wp_error( $paging ) ) {
		return $paging;
	}
	$terms = get_terms(
		array(
			'taxonomy'   => 'category',
			'parent'     => null === $parent ? 0 : $parent,
			'hide_empty' => false,
			'orderby'    => 'name',
			'order'      => 'ASC',
			'number'     => $paging['per_page'],
			'offset'     => ( $paging['page'] - 1 ) * $paging['per_page'],
		)
	);
	return rest_ensure_response( is_array( $terms ) ? array_values( array_map( 'tidora_category_record', $terms ) ) : array() );
}

function tidora_route_live_channels() {
	$channels = array();
	$posts    = get_posts(
		array(
			'post_type'      => 'tidora_channel',
			'post_status'    => 'publish',
			'orderby'        => TIDORA_PUBLISHER_ORDER,
			'posts_per_page' => TIDORA_LIST_LIMIT,
		)
	);
	foreach ( $posts as $channel ) {
		$channels[] = array(
			'id'          => (int) $channel->ID,
			'title'       => array( 'rendered' => get_the_title( $channel ) ),
			'custom_data' => array(
				'type' => (string) get_post_meta( $channel->ID, 'tidora_channel_type', true ),
				'url'  => (string) get_post_meta( $channel->ID, 'tidora_channel_url', true ),
			),
		);
	}
	return rest_ensure_response( $channels );
}

add_action(
	'rest_api_init',
	function () {
		$public = '__return_true';
		$routes = array(
			array( TIDORA_NAMESPACE, '/blog/get-dashboard', 'GET', 'tidora_route_dashboard', $public ),
			// The app writes this one both with and without a slash before the query.
			array( TIDORA_NAMESPACE, '/blog/get-blog-by-filter', 'POST', 'tidora_route_posts_by_filter', $public ),
			array( TIDORA_NAMESPACE, '/blog/get-post-details', 'POST', 'tidora_route_post_details', $public ),
			array( TIDORA_NAMESPACE, '/blog/get-notification-list', 'GET', 'tidora_route_notifications', $public ),
			array( 'wp/v2', '/get-category', 'GET', 'tidora_route_categories', $public ),
			array( 'wp/v2', '/corvane/live-news/channels', 'GET', 'tidora_route_live_channels', 'tidora_permission_reader' ),
		);
		foreach ( $routes as list( $namespace, $route, $method, $callback, $permission ) ) {
			register_rest_route(
				$namespace,
				$route,
				array(
					'methods'             => $method,
					'callback'            => $callback,
					'permission_callback' => $permission,
				)
			);
		}
	}
);
