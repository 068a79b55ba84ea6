<?php
/*
 * Removing the plugin removes its settings, its sign-in secret and its sign-in throttle
 * records. Posts, banners, channels, notifications, category pictures and readers' data stay:
 * they are the publisher's content, and come back if the plugin is installed again.
 */

defined( 'WP_UNINSTALL_PLUGIN' ) || exit;

function tidora_uninstall_site() {
	global $wpdb;
	delete_option( 'tidora_settings' );
	delete_option( 'tidora_jwt_secret' );
	foreach ( array( '_transient_tidora_tf_', '_transient_timeout_tidora_tf_' ) as $prefix ) {
		// phpcs:ignore WordPress.DB.DirectDatabaseQuery -- transients have no delete-by-prefix function.
		$wpdb->query( $wpdb->prepare( "DELETE FROM {$wpdb->options} WHERE option_name LIKE %s", $wpdb->esc_like( $prefix ) . '%' ) );
	}
	wp_cache_flush();
}

if ( is_multisite() ) {
	foreach ( get_sites( array( 'fields' => 'ids' ) ) as $tidora_site_id ) {
		switch_to_blog( $tidora_site_id );
		tidora_uninstall_site();
		restore_current_blog();
	}
} else {
	tidora_uninstall_site();
}
