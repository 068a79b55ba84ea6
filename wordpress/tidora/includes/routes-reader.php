<?php
defined( 'ABSPATH' ) || exit;

/*
 * What a signed-in reader keeps on the site: favourites (user meta `tidora_favourites`,
 * post id => time added), and their own comments, which they may edit and delete.
 */

const TIDORA_MAX_COMMENT_LENGTH = 65525;

/** The reader's favourites, post id => unix time added. */
function tidora_favourites( $user_id ) {
	$stored = get_user_meta( $user_id, 'tidora_favourites', true );
	$list   = array();
	foreach ( is_array( $stored ) ? $stored : array() as $post_id => $added ) {
		if ( (int) $post_id > 0 ) {
			$list[ (int) $post_id ] = (int) $added;
		}
	}
	return $list;
}

/** Favourite post ids, newest first (the later id first when added in the same second). */
function tidora_favourite_ids( $user_id ) {
	$list = tidora_favourites( $user_id );
	$ids  = array_keys( $list );
	usort(
		$ids,
		function ( $a, $b ) use ( $list ) {
			return $list[ $b ] <=> $list[ $a ] ?: $b <=> $a;
		}
	);
	return $ids;
}

/** A post a reader may keep: a published post. */
function tidora_favourite_post( $post_id ) {
	$post = get_post( $post_id );
	return $post && 'post' === $post->post_type && 'publish' === $post->post_status ? $post : null;
}

function tidora_route_add_favourite( WP_REST_Request $request ) {
	$reader  = tidora_require_reader();
	$post_id = tidora_int_param( $request, 'post_id', 1 );
	$refusal = tidora_first_error( array( $reader, $post_id ) );
	if ( $refusal ) {
		return $refusal;
	}
	if ( null === $post_id ) {
		return tidora_param_missing( array( 'post_id' ) );
	}
	if ( null === tidora_favourite_post( $post_id ) ) {
		return tidora_error( 'rest_post_invalid_id', 'Invalid post ID.', 404 );
	}
	$list = tidora_favourites( $reader->ID );
	if ( isset( $list[ $post_id ] ) ) {
		return tidora_ok( 'Post is already in your favourites.' );
	}
	$list[ $post_id ] = time();
	update_user_meta( $reader->ID, 'tidora_favourites', $list );
	return tidora_ok( 'Post added to your favourites.' );
}

function tidora_route_delete_favourite( WP_REST_Request $request ) {
	$reader  = tidora_require_reader();
	$post_id = tidora_int_param( $request, 'post_id', 1 );
	$refusal = tidora_first_error( array( $reader, $post_id ) );
	if ( $refusal ) {
		return $refusal;
	}
	if ( null === $post_id ) {
		return tidora_param_missing( array( 'post_id' ) );
	}
	$list = tidora_favourites( $reader->ID );
	// A favourite whose post was deleted since can still be removed.
	if ( ! isset( $list[ $post_id ] ) && null === tidora_favourite_post( $post_id ) ) {
		return tidora_error( 'rest_post_invalid_id', 'Invalid post ID.', 404 );
	}
	if ( ! isset( $list[ $post_id ] ) ) {
		return rest_ensure_response(
			array(
				'status'  => false,
				'message' => 'Post is not in your favourites.',
			)
		);
	}
	unset( $list[ $post_id ] );
	update_user_meta( $reader->ID, 'tidora_favourites', $list );
	return tidora_ok( 'Post removed from your favourites.' );
}

function tidora_route_favourite_list( WP_REST_Request $request ) {
	$reader = tidora_require_reader();
	if ( is_wp_error( $reader ) ) {
		return $reader;
	}
	$paging = tidora_paging( $request, 'posts_per_page', 5 );
	if ( is_wp_error( $paging ) ) {
		return $paging;
	}
	// Posts deleted or unpublished since they were kept are left out of the count too.
	$ids   = array_values( array_filter( tidora_favourite_ids( $reader->ID ), 'tidora_favourite_post' ) );
	$slice = array_slice( $ids, ( $paging['page'] - 1 ) * $paging['per_page'], $paging['per_page'] );
	$posts = array();
	foreach ( $slice as $post_id ) {
		$posts[] = tidora_plugin_post( get_post( $post_id ), $reader );
	}
	return rest_ensure_response(
		array(
			'num_pages' => (int) ceil( count( $ids ) / $paging['per_page'] ),
			'posts'     => $posts,
		)
	);
}

/** The comment named by `id`, when it is the reader's own; else the refusal. */
function tidora_own_comment( WP_REST_Request $request, WP_User $reader, $refusal_code, $refusal_message ) {
	$id = tidora_int_param( $request, 'id', 1 );
	if ( is_wp_error( $id ) ) {
		return $id;
	}
	if ( null === $id ) {
		return tidora_param_missing( array( 'id' ) );
	}
	$comment = get_comment( $id );
	if ( ! $comment ) {
		return tidora_error( 'rest_comment_invalid_id', 'Invalid comment ID.', 404 );
	}
	if ( 0 === (int) $comment->user_id || (int) $comment->user_id !== (int) $reader->ID ) {
		return tidora_error( $refusal_code, $refusal_message, 403 );
	}
	return $comment;
}

/** A protected post's comments need its password; any other post is open. */
function tidora_can_read_post_comments( WP_Post $post, $password ) {
	if ( '' === $post->post_password ) {
		return true;
	}
	return is_string( $password ) && '' !== $password && hash_equals( $post->post_password, $password );
}

function tidora_route_edit_comment( WP_REST_Request $request ) {
	$reader = tidora_require_reader();
	if ( is_wp_error( $reader ) ) {
		return $reader;
	}
	$comment = tidora_own_comment( $request, $reader, 'rest_cannot_edit', 'Sorry, you are not allowed to edit this comment.' );
	if ( is_wp_error( $comment ) ) {
		return $comment;
	}
	$post = get_post( (int) $comment->comment_post_ID );
	if ( ! $post ) {
		return tidora_error( 'rest_comment_invalid_post_id', 'Sorry, you are not allowed to create this comment without a post.', 403 );
	}
	$password = tidora_text_param( $request, 'password', 255 );
	if ( is_wp_error( $password ) ) {
		return $password;
	}
	if ( ! tidora_can_read_post_comments( $post, $password ) ) {
		return tidora_error( 'rest_cannot_read_post', 'Sorry, you are not allowed to read the post for this comment.', 403 );
	}
	$content = tidora_text_param( $request, 'content', PHP_INT_MAX );
	if ( is_wp_error( $content ) ) {
		return $content;
	}
	$content = (string) $content;
	if ( '' === trim( $content ) ) {
		return tidora_error( 'rest_comment_content_invalid', 'Invalid comment content.', 400 );
	}
	if ( mb_strlen( $content ) > TIDORA_MAX_COMMENT_LENGTH ) {
		return tidora_error( 'comment_content_column_length', 'Your comment is too long.', 400 );
	}
	// WordPress's own update: the comment filters (kses for readers) run on the new text.
	$updated = wp_update_comment(
		array(
			'comment_ID'      => (int) $comment->comment_ID,
			'comment_content' => $content,
		),
		true
	);
	if ( is_wp_error( $updated ) ) {
		return tidora_error( $updated->get_error_code(), $updated->get_error_message(), 400 );
	}
	return tidora_ok( 'Comment has been updated.' );
}

function tidora_route_delete_comment( WP_REST_Request $request ) {
	$reader = tidora_require_reader();
	if ( is_wp_error( $reader ) ) {
		return $reader;
	}
	$comment = tidora_own_comment( $request, $reader, 'rest_cannot_delete', 'Sorry, you are not allowed to delete this comment.' );
	if ( is_wp_error( $comment ) ) {
		return $comment;
	}
	// Replies by others move up to this comment's parent, as WordPress does on deletion.
	if ( ! wp_delete_comment( (int) $comment->comment_ID, true ) ) {
		return tidora_error( 'rest_cannot_delete', 'The comment cannot be deleted.', 500 );
	}
	return tidora_ok( 'Comment has been deleted.' );
}

add_action(
	'rest_api_init',
	function () {
		$reader_routes = array(
			'/blog/add-fav-list'    => array( 'POST', 'tidora_route_add_favourite' ),
			'/blog/delete-fav-list' => array( 'POST', 'tidora_route_delete_favourite' ),
			'/blog/get-fav-list'    => array( 'POST', 'tidora_route_favourite_list' ),
		);
		foreach ( $reader_routes as $route => $spec ) {
			register_rest_route(
				TIDORA_NAMESPACE,
				$route,
				array(
					'methods'             => $spec[0],
					'callback'            => $spec[1],
					'permission_callback' => 'tidora_permission_reader',
				)
			);
		}
		// Readers edit their own comments only; the callbacks check whose comment it is.
		register_rest_route(
			TIDORA_NAMESPACE,
			'/blog/comment',
			array(
				array(
					'methods'             => 'PUT',
					'callback'            => 'tidora_route_edit_comment',
					'permission_callback' => 'tidora_permission_reader',
				),
				array(
					'methods'             => 'DELETE',
					'callback'            => 'tidora_route_delete_comment',
					'permission_callback' => 'tidora_permission_reader',
				),
			)
		);
	}
);
