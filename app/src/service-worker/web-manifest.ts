// The installed app's manifest. The colours are the splash screen's, so the launch
// screen the system draws from them runs straight into the app's own splash.

export const BRAND_COLOUR = '#C1121F';

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: 'any' | 'maskable';
}

/** The manifest of a build served under `base` (`/`, `/app/`): it starts there and stays there. */
export function webManifestFor(base: string) {
  return {
    id: base,
    name: 'Tidora',
    short_name: 'Tidora',
    description: 'The news of one site, with the last pages read kept for when there is no signal.',
    lang: 'en',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: BRAND_COLOUR,
    background_color: BRAND_COLOUR,
    icons: [
      { src: `${base}icons/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `${base}icons/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `${base}icons/icon-512-maskable.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ] satisfies ManifestIcon[],
  } as const;
}

export type WebManifest = ReturnType<typeof webManifestFor>;
