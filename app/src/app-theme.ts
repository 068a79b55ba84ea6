// The themes' colours for code that needs them outside CSS (status bars, canvas, tints).

export const AppTheme = {
  lightTheme: {
    scaffoldBackground: '#FFFFFF',
    primary: '#C1121F',
    appBarBackground: '#F3F5F9',
    cardColor: '#F6F6F6',
    textPrimary: '#000000',
  },
  darkTheme: {
    scaffoldBackground: '#282828',
    primary: '#131D25',
    appBarBackground: '#1D2939',
    cardColor: '#212020',
    textPrimary: '#FFFFFF',
  },
} as const;

export type ThemeName = 'light' | 'dark';

/** The default primary text colour that the shared text styles use. */
export const textPrimaryColor = (isDarkMode: boolean): string =>
  isDarkMode ? AppTheme.darkTheme.textPrimary : AppTheme.lightTheme.textPrimary;
