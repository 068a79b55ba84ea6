/*
 * Draws a picture with whatever text and button the caller supplies; the caller decides what a
 * retry does.
 */
import { observer } from 'mobx-react-lite';

import { getLanguage } from '@/language/current';
import { assetUrl } from './asset';

interface NoDataViewProps {
  image: string;
  /**
   * In pixels, set both as the attribute and as an inline style.
   */
  imageHeight: number;
  /**
   * An empty string leaves the paragraph out, just as a missing text does.
   */
  text?: string;
  onRetry?: () => void;
}

/** Image, optional text and optional "Reload" button: shared by the empty and offline views. */
export const NoDataView = observer(function NoDataView({ image, imageHeight, text, onRetry }: NoDataViewProps) {
  return (
    <div className="no-data">
      <img src={assetUrl(image)} alt="" height={imageHeight} style={{ height: imageHeight }} />
      {text ? <p className="no-data__text">{text}</p> : null}
      {onRetry ? (
        <button type="button" className="no-data__retry" onClick={onRetry}>
          {getLanguage().reload.trim()}
        </button>
      ) : null}
    </div>
  );
});
