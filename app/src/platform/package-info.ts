import { config } from '@/config';
import { isNative } from './detection';

export interface PackageInfo {
  packageName: string;
  version: string;
}

/** On the web the package name and version come from the build settings. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (isNative) {
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { packageName: info.id, version: info.version };
    } catch {
      // fall back to the build settings
    }
  }
  return { packageName: config.packageName, version: config.appVersion };
}
