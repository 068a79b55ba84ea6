/*
 * Builds the top row of the home tab and fills in the weather asynchronously. On mount an effect
 * loads the weather module, hands the store's allowLocation to its request and turns the outcome
 * into one state value, from which a render picks either the greeting or the full row. The module
 * stays in a file-level variable, so a later mount can start from the last weather instead of the
 * greeting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { assetUrl } from '@/components/asset';
import { IconImageColored } from '@/components/cached-image';
import { getLanguage, getTexts } from '@/language/current';
import type { WeatherModel } from '@/model/weather-model';
import { appStore } from '@/store/app-store';
import { setAppStatusBar } from '@/store/status-bar';
import { siteMode } from '@/store/site-status';
import { getWishes } from '@/utils/common';
import { COLOR_PRIMARY } from '@/utils/constant';
import { openWeatherView, WeatherChip } from '@/screens/weather/entry';
import { openNotifications, openSearch, openVoiceSearch } from '../entry';
import './greeting-widget.css';

type WeatherModule = typeof import('@/network/weather-api');
// The weather code (request and records) loads after the first paint of the home tab.
let weatherModule: WeatherModule | undefined;
/**
 * Once the module is stored, later calls skip the import. A failed import stores nothing, so the
 * next mount tries again.
 */
const loadWeather = async (): Promise<WeatherModule> => (weatherModule ??= await import('@/network/weather-api'));

type WeatherState =
  { status: 'loading'; last?: WeatherModel } | { status: 'done'; weather: WeatherModel } | { status: 'failed' };

/**
 * The first row of the home tab: a wave and the greeting of the hour until the weather
 * request settles, then the weather chip (when location is allowed), search and notifications.
 */
export const GreetingWidget = observer(function GreetingWidget() {
  // On the first mount the module is not loaded yet, so last is undefined and the greeting shows.
  // On a later mount getLastWeather can be read synchronously.
  const [state, setState] = useState<WeatherState>(() => ({
    status: 'loading',
    last: weatherModule?.getLastWeather(),
  }));

  // The empty dependency list means one request per mount; a later change of allowLocation starts
  // no new one.
  useEffect(() => {
    let open = true;
    loadWeather()
      .then((module) => module.weatherApi(appStore.allowLocation))
      .then(
        (weather) => open && setState({ status: 'done', weather }),
        () => open && setState({ status: 'failed' }),
      );
    // The request itself runs on after unmount; clearing the flag only makes both handlers ignore
    // its outcome.
    return () => {
      open = false;
    };
  }, []);

  // A failure yields undefined even if last was on show, so the chip then disappears while search
  // and the bell stay.
  const weather = state.status === 'done' ? state.weather : state.status === 'loading' ? state.last : undefined;
  if (state.status === 'loading' && !weather) {
    return (
      <div className="greeting">
        <img
          className="greeting__wave"
          src={assetUrl('assets/news/gif/ic_hand_wave.gif')}
          width={50}
          height={50}
          alt=""
        />
        <p className="greeting__wish">{getWishes()}</p>
      </div>
    );
  }
  return (
    <div className="greeting">
      {weather && appStore.isLocationEnabled ? (
        <span className="greeting__chip">
          <WeatherChip weather={weather} open={openWeatherView} onReturn={setAppStatusBar} />
        </span>
      ) : null}
      <SearchBox />
      <NotificationButton />
    </div>
  );
});

const SearchBox = observer(function SearchBox() {
  const texts = getLanguage();
  return (
    <div className="search-box">
      <button type="button" className="search-box__field" onClick={openSearch}>
        <IconImageColored path="assets/news/icons/ic_search.png" color="#9e9e9e" size={20} />
        <span className="search-box__text">{texts.search}</span>
      </button>
      <button
        type="button"
        className="search-box__mic"
        aria-label={getTexts('a11y').voiceSearch}
        onClick={openVoiceSearch}
      >
        <IconImageColored path="assets/news/icons/ic_voice.png" color={COLOR_PRIMARY} size={22} />
      </button>
    </div>
  );
});

const NotificationButton = observer(function NotificationButton() {
  // A site without the plugin keeps no notification list.
  if (siteMode() === 'core') return null;
  return (
    <button
      type="button"
      className="greeting__bell"
      aria-label={getLanguage().notification}
      onClick={openNotifications}
    >
      <IconImageColored
        path="assets/news/icons/ic_notification.png"
        color={appStore.isDarkMode ? '#ffffff' : '#000000'}
        size={22}
      />
    </button>
  );
});
