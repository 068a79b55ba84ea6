/*
 * Sets the status bar colour and the brightness of its icons. A request replaces any that is still
 * waiting in the shared timer; when the timer fires, the page's theme-color tag is updated first
 * and then, on a native build, the status bar plugin, whose failure is ignored.
 */
import { STATUS_BAR_DELAY_MS } from '@/utils/constant';
import { isNative } from './detection';

export type IconBrightness = 'light' | 'dark';

export interface StatusBarStyle {
  color: string;
  /** Colour of the icons; by default light icons on a dark colour and dark on a light one. */
  icons?: IconBrightness;
}

export function iconsFor(color: string): IconBrightness {
  const hex = color.replace('#', '');
  // Anything but six hex digits, such as "transparent" or "#fff", gets dark icons.
  if (!/^[0-9a-f]{6}$/i.test(hex)) return 'dark';
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // "#ff0000" gives 0.2126 and so light icons; "#00ff00" gives 0.7152 and so dark ones.
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance < 0.5 ? 'light' : 'dark';
}

let pending: ReturnType<typeof setTimeout> | undefined;

/** Every status-bar change takes effect after a short delay; the latest request wins. */
export function setStatusBarStyle(style: StatusBarStyle): void {
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    const icons = style.icons ?? iconsFor(style.color);
    applyWeb(style.color);
    if (isNative) void applyNative(style.color, icons).catch(() => undefined);
  }, STATUS_BAR_DELAY_MS);
}

async function applyNative(color: string, icons: IconBrightness): Promise<void> {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  // The plugin names a style after the background: Style.Dark means light icons.
  await Promise.all([
    StatusBar.setBackgroundColor({ color }),
    StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }),
  ]);
}

function applyWeb(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color === 'transparent' ? '#ffffff' : color;
}
