import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { BackWidget } from '@/components/back-widget';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { getTexts } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { isNative, nativePlatform } from '@/platform/detection';
import { appStore } from '@/store/app-store';
import { launchUrl } from '@/utils/common';
import { HtmlWidget } from '@/screens/shared/post-content/html-widget';
import { webViewTarget } from './web-view-address';
import './notifications.css';

/** Redrawn once this long after opening; a slow player sometimes misses its first load. */
export const WEB_VIEW_REDRAW_MS = 2000;

interface WebViewScreenProps {
  videoUrl: string;
  videoType: string;
}

/** A pushed video: embed code rendered as a post body, any other address in a frame. */
export const WebViewScreen = observer(function WebViewScreen({ videoUrl, videoType }: WebViewScreenProps) {
  const [drawing, setDrawing] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setDrawing((n) => n + 1), WEB_VIEW_REDRAW_MS);
    // A full-screen video may have turned the app; it leaves in portrait whichever way it closes.
    return () => {
      clearTimeout(timer);
      void platform.lockPortrait();
    };
  }, []);

  const close = () => {
    void platform.lockPortrait();
    navigator.pop();
  };

  return (
    <div className="web-view-screen">
      <header className="web-view-screen__bar">
        <BackWidget onBack={close} />
      </header>
      <div className="web-view-screen__body">
        {appStore.isLoading ? (
          <LoadingDotsWidget />
        ) : videoType === 'iframe' ? (
          <div className="web-view-screen__snippet">
            {/* The post renderer sanitises: only frames of the allowed video players survive. */}
            <HtmlWidget html={`<html>${videoUrl}</html>`} fontSize={16} />
          </div>
        ) : (
          <AddressFrame key={drawing} address={videoUrl} />
        )}
      </div>
    </div>
  );
});

function frameTitle(url: string): string {
  const host = new URL(url).hostname;
  if (host.endsWith('vimeo.com')) return getTexts('a11y').vimeoVideo;
  if (host.includes('youtube')) return getTexts('a11y').youtubeVideo;
  return host;
}

function AddressFrame({ address }: { address: string }) {
  const target = webViewTarget(address, location.origin, isNative && nativePlatform === 'ios');
  const browserUrl = target.kind === 'browser' ? target.url : '';
  useEffect(() => {
    if (browserUrl !== '') void launchUrl(browserUrl);
  }, [browserUrl]);
  if (target.kind !== 'frame') return null;
  return (
    <iframe
      className="web-view-screen__frame"
      src={target.url}
      title={frameTitle(target.url)}
      sandbox={target.sandbox}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
    />
  );
}
