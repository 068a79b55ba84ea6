/*
 * Loads the channel list and turns the request's state and the tapped index into one view: a
 * skeleton, an error box with a retry, or the player above the tiles. A tile click stores an
 * index, which liveTvView bounds before it picks the channel, keys the player and marks the tile.
 * The player reports full screen back here, and that flag hides the rest of the tab.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { NO_DATA_IMAGE, assetUrl } from '@/components/asset';
import { BannerAdSlot } from '@/components/banner-ad-slot';
import { getLanguage } from '@/language/current';
import { getLiveTvChannelList } from '@/network/rest-apis';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { setAppStatusBar } from '@/store/status-bar';
import { toastError } from '@/utils/toast';
import { LiveTvFragmentShimmer } from './shimmer/live-tv-fragment-shimmer';
import { useRequest } from '@/screens/shared/use-request';
import { ChannelGrid } from './components/channel-grid';
import { LiveYoutubePlayerWidget } from './live-youtube-player-widget';
import { channelTitle, channelUrl, liveTvView } from './live-tv-view';
import './live-tv-fragment.css';
import './live-tv-fragment.wide.css';

async function loadChannels() {
  try {
    // The wrapper keeps appStore.isLoading true until the request settles, also when it fails.
    return await appStore.loading.around(() => getLiveTvChannelList([], () => undefined));
  } catch (error) {
    toastError(error instanceof Error ? error.message : String(error));
    // Thrown again so the request counts as failed; swallowed, it would resolve to undefined,
    // which liveTvView cannot read as a list.
    throw error;
  }
}

/** The live TV tab: the selected channel's player on top, the channel tiles below. */
export const LiveTvFragment = observer(function LiveTvFragment() {
  const [request, retry] = useRequest(loadChannels);
  // The raw tapped index. Drawing uses view.selected instead: a stored 5 with three channels
  // becomes 2.
  const [selected, setSelected] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const dark = appStore.isDarkMode;

  useEffect(() => {
    platform.setStatusBarStyle({ color: 'transparent', icons: dark ? 'light' : 'dark' });
  }, [dark]);
  // Cleanup only, and kept apart from the effect above so that it runs when the tab unmounts, not
  // at each change of mode.
  useEffect(() => () => setAppStatusBar(), []);

  // The hooks stay above the early returns below, since React needs the same hooks in every
  // render.
  const view = liveTvView(request, selected);
  if (view.kind === 'skeleton') return <LiveTvFragmentShimmer />;
  if (view.kind === 'error') {
    return (
      <div className="live-tv live-tv--failed">
        <div className="live-tv__error" role="alert">
          <img src={assetUrl(NO_DATA_IMAGE)} alt="" height={100} />
          <p className="live-tv__error-text">{view.message}</p>
          <button type="button" className="live-tv__refresh" onClick={retry}>
            {getLanguage().clickToRefresh}
          </button>
        </div>
      </div>
    );
  }

  // Undefined when the list is empty, which leaves out both the title row and the player.
  const channel = view.channels[view.selected];
  const title = channelTitle(channel);
  return (
    <div className="live-tv" data-full-screen={fullScreen}>
      <header className={channel ? 'live-tv__header' : 'live-tv__header live-tv__header--empty'}>
        {channel && !fullScreen ? (
          <div className="live-tv__title-row">
            <h1 className="live-tv__title" dir="auto">
              {title}
            </h1>
          </div>
        ) : null}
        {channel ? (
          <div className="live-tv__player-area">
            <LiveYoutubePlayerWidget
              key={view.selected}
              url={channelUrl(channel)}
              title={title}
              onFullScreenChanged={setFullScreen}
            />
          </div>
        ) : null}
      </header>
      {/* Hidden, not removed, so the banner and the tiles come back as they were. */}
      <div className="live-tv__below" hidden={fullScreen}>
        <BannerAdSlot placeholder="skeleton" />
        <hr className="live-tv__divider" />
        <h2 className="live-tv__heading">{getLanguage().watchLiveNews}</h2>
        <ChannelGrid channels={view.channels} selected={view.selected} onSelect={setSelected} />
      </div>
    </div>
  );
});
