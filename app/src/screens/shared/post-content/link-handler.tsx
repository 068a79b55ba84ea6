import { config } from '@/config';
import { navigator } from '@/navigation/navigator';
import { siteHomeUrl } from '@/network/rest-root';
import { platform } from '@/platform';
import { isNative } from '@/platform/detection';
import { launchUrl } from '@/utils/common';
import { setAppStatusBar } from '@/store/status-bar';
import { COLOR_PRIMARY } from '@/utils/constant';
import { PDFScreen } from './pdf-screen';

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Where relative addresses in a body point: the site's root, beside its REST root. */
function siteRoot(): string {
  try {
    return siteHomeUrl(config.restRoot, location.href);
  } catch {
    return location.href;
  }
}

/**
 * The absolute address a body link may open, an in-page anchor as it is, or empty text for
 * anything that must not open (script, data and other schemes).
 */
export function resolveBodyUrl(href: string | undefined): string {
  const value = (href ?? '').trim();
  if (value === '') return '';
  if (value.startsWith('#')) return value;
  try {
    const url = new URL(value, siteRoot());
    return OPENABLE_PROTOCOLS.has(url.protocol) ? url.href : '';
  } catch {
    return '';
  }
}

/** The last path segment (all after the last "/") names a PDF. */
export function isPdfLink(address: string): boolean {
  return address.slice(address.lastIndexOf('/') + 1).includes('.pdf');
}

export function openBodyLink(address: string): void {
  if (address.startsWith('#')) {
    void launchUrl(address);
    return;
  }
  if (isPdfLink(address) && /^https?:/i.test(address)) {
    void navigator.push(<PDFScreen url={address} />);
    // In a browser the in-app browser is a second tab: the PDF screen is the one copy there.
    if (!isNative) {
      return;
    }
    void platform.links.openInAppBrowser(address, COLOR_PRIMARY).catch((error: unknown) => {
      console.debug('PDF could not be opened in the browser', error);
    });
    return;
  }
  void launchUrl(address).then(setAppStatusBar);
}
