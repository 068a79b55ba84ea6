/*
 * Draws the weather page as a tinted wave picture, a scrolling column with header and body, and a
 * bar that holds the back button. Scrolling becomes a progress from 0 to 1, which goes to the
 * stylesheets as a custom property on the root element, while React state keeps just whether the
 * header has fully collapsed. The record comes in as a prop, and the pollutants appear only when
 * it carries air quality.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type UIEvent } from 'react';

import { BackWidget } from '@/components/back-widget';
import { BannerAdSlot } from '@/components/banner-ad-slot';
import { CachedImage } from '@/components/cached-image';
import type { WeatherModel } from '@/model/weather-model';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { COLOR_PRIMARY } from '@/utils/constant';
import { AirPollutants } from './components/air-pollutants';
import { WeatherHeader } from './components/weather-header';
import './weather-view-screen.css';
import './weather-view-screen.wide.css';

const WAVE_PICTURE = 'assets/news/images/wave.png';
const BAR_HEIGHT = 56;

/** Wind, temperature, place and air quality of the record it is given; it fetches nothing itself. */
export const WeatherViewScreen = observer(function WeatherViewScreen({ weather }: { weather: WeatherModel }) {
  const isDarkMode = appStore.isDarkMode;
  // The divider under the banner waits for this flag, so no stray line shows while there is no ad
  // above it.
  const [bannerLoaded, setBannerLoaded] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    platform.setStatusBarStyle({ color: 'transparent', icons: isDarkMode ? 'light' : 'dark' });
  }, [isDarkMode]);

  // The header shrinks to the bar as the page scrolls; the bar takes the page colour at the end.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const scroller = event.currentTarget;
    // The collapse range is measured on the scroller's first child, so WeatherHeader has to stay
    // first there and render an HTML element; otherwise the range is 0 and the header stays open.
    const header = scroller.firstElementChild;
    const range = header instanceof HTMLElement ? header.offsetHeight - BAR_HEIGHT : 0;
    // A 256 px header gives a range of 200, so a scrollTop of 50 yields 0.25. The clamp absorbs
    // overscroll at both ends, and a range of 0 or less gives 0 instead of a division by zero.
    const progress = range > 0 ? Math.min(1, Math.max(0, scroller.scrollTop / range)) : 0;
    // Written straight to the element, so the header can follow each scroll event without
    // rendering the component again; the state below changes only when progress reaches or leaves
    // 1.
    root.current?.style.setProperty('--weather-collapse', String(progress));
    setCollapsed(progress >= 1);
  };

  const airQuality = weather.current?.air_quality;
  return (
    <div ref={root} className="weather-view" data-collapsed={collapsed}>
      <div className="weather-view__wave">
        <CachedImage url={WAVE_PICTURE} color={COLOR_PRIMARY} width="100%" height="100%" radius={0} />
      </div>
      <div className="weather-view__scroll" onScroll={onScroll}>
        <WeatherHeader weather={weather} />
        <main className="weather-view__body">
          <BannerAdSlot placeholder="skeleton" onLoaded={() => setBannerLoaded(true)} />
          {bannerLoaded ? <hr className="weather-view__divider" /> : null}
          {airQuality ? <AirPollutants airQuality={airQuality} /> : null}
        </main>
      </div>
      <div className="weather-view__bar">
        <BackWidget />
      </div>
    </div>
  );
});
