/*
 * Shows the no-internet picture at a fixed height of 160 pixels.
 */
import { assetUrl, NO_INTERNET_IMAGE } from './asset';

export function ErrorStateWidget() {
  return <img src={assetUrl(NO_INTERNET_IMAGE)} alt="" height={160} style={{ height: 160 }} />;
}
