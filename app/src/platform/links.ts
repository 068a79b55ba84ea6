export interface LinkOpener {
  /** An in-app browser tab (custom tab on Android, Safari view on iOS, a new tab on the web). */
  openInAppBrowser(url: string, toolbarColor: string): Promise<void>;
  /** The platform's default handler: browser, mail or telephone app. */
  openExternal(url: string): Promise<void>;
}

export const capacitorLinks = {
  async openInAppBrowser(url, toolbarColor) {
    // Its code comes with the first link opened: the home tab never needs it.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, toolbarColor, presentationStyle: 'fullscreen' });
  },
  async openExternal(url) {
    const opened = window.open(url, url.startsWith('http') ? '_blank' : '_self', 'noopener,noreferrer');
    if (opened === null && url.startsWith('http')) throw new Error('The link could not be opened');
  },
} satisfies LinkOpener;
