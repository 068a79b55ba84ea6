<?php
/**
 * Activates the Tidora plugin in the database named by TIDORA_WP_DB when it is not active
 * yet (the plugin folder may have appeared since the site was installed).
 */

require __DIR__ . '/cli.php';

require getenv( 'TIDORA_WP_ROOT' ) . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/plugin.php';

if ( ! file_exists( WP_PLUGIN_DIR . '/tidora/tidora.php' ) ) {
	echo "plugin missing\n";
	exit( 0 );
}
if ( ! is_plugin_active( 'tidora/tidora.php' ) ) {
	$result = activate_plugin( 'tidora/tidora.php' );
	if ( is_wp_error( $result ) ) {
		fwrite( STDERR, 'tidora: ' . $result->get_error_message() . "\n" );
		exit( 1 );
	}
}
echo "plugin active\n";
