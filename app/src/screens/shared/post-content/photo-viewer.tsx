import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';

import { BackWidget } from '@/components/back-widget';
import { getTexts } from '@/language/current';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { useZoomGestures } from './use-zoom-gestures';
import { fitContent } from './zoom-math';
import './content-screens.css';

const STATUS_BAR_RESTORE_MS = 700;

/** A body image full screen: pinch or wheel to zoom, drag to pan, double tap to zoom in or out. */
export const OpenPhotoViewer = observer(function OpenPhotoViewer({ url, alt = '' }: { url: string; alt?: string }) {
  const stage = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const content = useCallback(() => {
    const rect = stage.current?.getBoundingClientRect();
    const fitted = fitContent(natural.width, natural.height, rect?.width ?? 0, rect?.height ?? 0);
    return { width: fitted.contentWidth, height: fitted.contentHeight };
  }, [natural]);
  const { view, zoomBy, handlers } = useZoomGestures(stage, content);

  useEffect(() => {
    platform.setStatusBarStyle({ color: '#000000', icons: 'light' });
    return () => {
      setTimeout(() => {
        platform.setStatusBarStyle(
          appStore.isDarkMode ? { color: '#212020', icons: 'light' } : { color: '#f6f6f6', icons: 'dark' },
        );
      }, STATUS_BAR_RESTORE_MS);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === '+' || event.key === '=') zoomBy(1.25);
    else if (event.key === '-') zoomBy(0.8);
    else if (event.key === '0') zoomBy(0);
  };

  return (
    <div className="content-screen photo-viewer">
      <div className="photo-viewer__bar">
        <BackWidget color="#FFFFFF" />
      </div>
      <div
        ref={stage}
        className="photo-viewer__stage"
        role="img"
        aria-label={alt || getTexts('a11y').image}
        tabIndex={0}
        onKeyDown={onKeyDown}
        {...handlers}
      >
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={(event) =>
            setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
          }
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          data-scale={view.scale}
        />
      </div>
    </div>
  );
});
