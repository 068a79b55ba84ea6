// The high-contrast variant of each theme, over the reading views only: every text colour
// reaches 7:1 (WCAG AAA) on its background, links and labels included.

/** The theme variables the reading views draw with, and the body's link colour. */
export interface ContrastPalette {
  '--bg': string;
  '--card': string;
  '--card-theme': string;
  '--text': string;
  '--label-large': string;
  '--label-medium': string;
  '--label-small': string;
  '--body-large': string;
  '--primary': string;
  '--on-primary': string;
  '--divider': string;
  '--reading-link': string;
  /** The comment views' accent (their "See All", links and focus rings). */
  '--reading-accent': string;
}

export const HIGH_CONTRAST: Record<'light' | 'dark', ContrastPalette> = {
  light: {
    '--bg': '#ffffff',
    '--card': '#ffffff',
    '--card-theme': '#ffffff',
    '--text': '#000000',
    // The brand red darkened until it reads at 7:1 as text and under white text.
    '--label-large': '#8a0b15',
    '--label-medium': '#000000',
    '--label-small': '#333333',
    '--body-large': '#000000',
    '--primary': '#8a0b15',
    '--on-primary': '#ffffff',
    '--divider': '#595959',
    '--reading-link': '#0a3a8c',
    '--reading-accent': '#8a0b15',
  },
  dark: {
    '--bg': '#000000',
    '--card': '#000000',
    '--card-theme': '#000000',
    '--text': '#ffffff',
    '--label-large': '#ffffff',
    '--label-medium': '#ffffff',
    '--label-small': '#d9d9d9',
    '--body-large': '#ffffff',
    '--primary': '#29436b',
    '--on-primary': '#ffffff',
    '--divider': '#a6a6a6',
    '--reading-link': '#9fcbff',
    '--reading-accent': '#ffb3b8',
  },
};

/** Text colour → the backgrounds it is drawn on in the reading views. */
export const TEXT_ON: ReadonlyArray<[keyof ContrastPalette, ReadonlyArray<keyof ContrastPalette>]> = [
  ['--text', ['--bg', '--card', '--card-theme']],
  ['--label-large', ['--bg', '--card']],
  ['--label-medium', ['--bg', '--card']],
  ['--label-small', ['--bg', '--card']],
  ['--body-large', ['--bg', '--card']],
  ['--reading-link', ['--bg', '--card']],
  ['--reading-accent', ['--bg', '--card']],
  ['--on-primary', ['--primary']],
];
