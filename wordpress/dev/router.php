<?php
/**
 * Router for PHP's built-in server: what WordPress's .htaccess does (existing files as they
 * are, everything else through index.php, so pretty permalinks and /wp-json/ work), the
 * Authorization header passed on, and — when TIDORA_APP_DIR names an app build — that app at
 * the site root: `/`, its own files and its deep links (`/news/<id>`, `/<id>`). Every other
 * path is WordPress's.
 */

$tidora_path = rawurldecode( (string) parse_url( $_SERVER['REQUEST_URI'], PHP_URL_PATH ) );
$tidora_root = rtrim( $_SERVER['DOCUMENT_ROOT'], '/' );

if ( empty( $_SERVER['HTTP_AUTHORIZATION'] ) && function_exists( 'getallheaders' ) ) {
	foreach ( getallheaders() as $tidora_name => $tidora_value ) {
		if ( strtolower( $tidora_name ) === 'authorization' ) {
			$_SERVER['HTTP_AUTHORIZATION'] = $tidora_value;
		}
	}
}

// No path may climb out of the folders it is served from.
if ( str_contains( $tidora_path, '..' ) || str_contains( $tidora_path, "\0" ) ) {
	http_response_code( 400 );
	return true;
}

// Test controls, for a server the test harness started with TIDORA_DEV_CONTROLS=1.
if ( '1' === getenv( 'TIDORA_DEV_CONTROLS' ) && preg_match( '#^/__test__/([a-z]+(?:-[a-z]+)*)$#', $tidora_path, $tidora_match ) ) {
	require $tidora_root . '/wp-load.php';
	tidora_dev_control( $tidora_match[1] );
	return true;
}

$tidora_app = (string) getenv( 'TIDORA_APP_DIR' );
if ( '' !== $tidora_app && tidora_dev_serve_app( $tidora_app, $tidora_path ) ) {
	return true;
}

$tidora_file = $tidora_root . $tidora_path;
if ( '/' !== $tidora_path && is_file( $tidora_file ) ) {
	return false;
}
if ( '/' !== $tidora_path && is_dir( $tidora_file ) ) {
	if ( ! str_ends_with( $tidora_path, '/' ) ) {
		$tidora_query = (string) parse_url( $_SERVER['REQUEST_URI'], PHP_URL_QUERY );
		header( 'Location: ' . $tidora_path . '/' . ( '' !== $tidora_query ? '?' . $tidora_query : '' ), true, 301 );
		return true;
	}
	if ( is_file( $tidora_file . 'index.php' ) ) {
		return false;
	}
}

$_SERVER['SCRIPT_NAME']     = '/index.php';
$_SERVER['PHP_SELF']        = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = $tidora_root . '/index.php';
chdir( $tidora_root );
require $tidora_root . '/index.php';
return true;

/**
 * Serves the app build for its own paths; false leaves the request to WordPress.
 */
function tidora_dev_serve_app( string $app, string $path ): bool {
	$app = rtrim( $app, '/' );
	if ( '/' === $path ) {
		// WordPress's own query forms of the root stay WordPress's.
		foreach ( array( 'rest_route', 'p', 'page_id', 's', 'feed', 'preview', 'cat', 'attachment_id', 'author' ) as $var ) {
			if ( isset( $_GET[ $var ] ) ) {
				return false;
			}
		}
		$file = $app . '/index.html';
	} elseif ( preg_match( '#^/(?:news/[^/]*|\d+)/?$#', $path ) ) {
		$file = $app . '/index.html';
	} elseif ( is_file( $app . $path ) && ! str_ends_with( $path, '.php' ) ) {
		$file = $app . $path;
	} else {
		return false;
	}
	if ( ! is_file( $file ) ) {
		return false;
	}
	$types = array(
		'html'        => 'text/html; charset=utf-8',
		'js'          => 'text/javascript; charset=utf-8',
		'mjs'         => 'text/javascript; charset=utf-8',
		'css'         => 'text/css; charset=utf-8',
		'json'        => 'application/json',
		'webmanifest' => 'application/manifest+json',
		'svg'         => 'image/svg+xml',
		'png'         => 'image/png',
		'jpg'         => 'image/jpeg',
		'jpeg'        => 'image/jpeg',
		'webp'        => 'image/webp',
		'gif'         => 'image/gif',
		'ico'         => 'image/x-icon',
		'woff'        => 'font/woff',
		'woff2'       => 'font/woff2',
		'ttf'         => 'font/ttf',
		'txt'         => 'text/plain; charset=utf-8',
		'mp4'         => 'video/mp4',
		'pdf'         => 'application/pdf',
		'wasm'        => 'application/wasm',
		'mp3'         => 'audio/mpeg',
	);
	$ext = strtolower( pathinfo( $file, PATHINFO_EXTENSION ) );
	header( 'Content-Type: ' . ( $types[ $ext ] ?? 'application/octet-stream' ) );
	// The shell and the worker are looked at on every start; hashed assets never change.
	if ( str_contains( $path, '/assets/' ) ) {
		header( 'Cache-Control: public, max-age=31536000, immutable' );
	} else {
		header( 'Cache-Control: no-cache' );
	}
	header( 'Content-Length: ' . filesize( $file ) );
	if ( 'HEAD' !== $_SERVER['REQUEST_METHOD'] ) {
		readfile( $file );
	}
	return true;
}
