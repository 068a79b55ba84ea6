import { useEffect, useState } from 'react';

import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { VideoFileWidget } from './video-file-widget';
import { getQualitiesAsync } from './vimeo-config';
import './post-media.css';

/** A Vimeo video played from the file its player configuration offers. */
export function VimeoVideoWidget({ videoId, title }: { videoId: string; title?: string }) {
  // The address found for which id; a different id means a lookup is still running.
  const [found, setFound] = useState<{ videoId: string; url: string }>();

  useEffect(() => {
    let current = true;
    void getQualitiesAsync(videoId).then((url) => {
      if (current) setFound({ videoId, url });
    });
    return () => {
      current = false;
    };
  }, [videoId]);

  if (found?.videoId !== videoId) {
    return (
      <div className="post-media post-media--waiting" aria-busy="true">
        <LoadingDotsWidget />
      </div>
    );
  }
  return <VideoFileWidget url={found.url} title={title} />;
}
