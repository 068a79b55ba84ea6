/*
 * Draws the air-quality block of the weather screen. The raw readings go through pollutantTiles,
 * which picks and orders them, and each resulting tile gets its picture, its rounded value and the
 * shared unit. The text of a tile sits in a box that measures it after layout and scales it down
 * when it is too wide.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

import { assetUrl } from '@/components/asset';
import { getLanguage } from '@/language/current';
import type { AirQuality } from '@/model/weather-model';
import { POLLUTANT_UNIT, pollutantTiles, roundToInteger, type PollutantTile } from '../weather-format';

/** The heading and one tile per measured pollutant; a reply with all zeros keeps only the heading. */
export const AirPollutants = observer(function AirPollutants({ airQuality }: { airQuality: AirQuality }) {
  const tiles = pollutantTiles(airQuality);
  return (
    <section className="weather-view__air" aria-labelledby="weather-air-heading">
      <h2 id="weather-air-heading" className="weather-view__air-heading">
        {getLanguage().majorAirPollutant}
      </h2>
      {tiles.length > 0 ? (
        <ul className="weather-view__tiles">
          {tiles.map((tile) => (
            <Tile key={tile.label} tile={tile} />
          ))}
        </ul>
      ) : null}
    </section>
  );
});

/**
 * The value is rounded only here, after the zeros were left out. A reading of 0.4 therefore keeps
 * its tile and shows 0.
 */
function Tile({ tile }: { tile: PollutantTile }) {
  return (
    <li className="weather-view__tile">
      <img src={assetUrl(tile.icon)} alt={tile.label} width={tile.iconWidth} height={35} />
      <FitLine>
        <span className="weather-view__tile-value">{roundToInteger(tile.value)}</span>
        <span className="weather-view__tile-unit">{POLLUTANT_UNIT}</span>
      </FitLine>
    </li>
  );
}

/** One line that shrinks to fit its box instead of wrapping or overflowing. */
function FitLine({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Without a dependency list this runs after every render, so a changed value is measured again.
  // As a layout effect it runs before the browser paints, so the unscaled text never flashes.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    // A line without layout has width 0, which would make the division below meaningless.
    if (!outer || !inner || inner.scrollWidth === 0) return;
    // A 60 px box with an 80 px text gives 0.75. A 50 px text would give 1.2, is capped at 1, and
    // clears any earlier transform. The transform does not alter scrollWidth, so the next run
    // still measures the full-size text.
    const scale = Math.min(1, outer.clientWidth / inner.scrollWidth);
    inner.style.transform = scale < 1 ? `scale(${scale})` : '';
  });
  return (
    <div ref={box} className="weather-view__fit">
      <span ref={line} className="weather-view__fit-line">
        {children}
      </span>
    </div>
  );
}
