/*
 * Checks the weather chip together with the real openWeatherView and the shared navigator. The
 * cases cover what the chip shows, when it stays away, and the round trip of opening the weather
 * screen and coming back. Each test gets a new fake platform and sets the location permission
 * before rendering, because the chip renders nothing without it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { WeatherModel } from '@/model/weather-model';
import { navigator } from '@/navigation/navigator';
import { openWeatherView, WeatherChip } from './entry';
import { makeWeatherJson } from './weather.test-kit';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
/**
 * 21.5 sits exactly on a half, so the expected 22°C also proves the rounding.
 */
const weather = WeatherModel.fromJson(makeWeatherJson({ current: { feelslike_c: 21.5 } }));

beforeAll(() => navigator.attach('home'));
beforeEach(async () => {
  fake = await installFakePlatform();
});

describe('WeatherChip', () => {
  it('shows the condition icon and the rounded feels-like temperature when location is allowed', () => {
    fake.appStore.setLocationPermission(true);
    render(<WeatherChip weather={weather} open={openWeatherView} onReturn={() => undefined} />);

    // The button's name joins the icon's alt text and the temperature.
    const chip = screen.getByRole('button', { name: 'Partly cloudy 22°C' });
    expect(chip).toHaveTextContent('22°C');
    // The test page is served over http, so the scheme-less icon address is read over http.
    expect(screen.getByRole('img', { name: 'Partly cloudy' })).toHaveAttribute(
      'src',
      `${location.protocol}//weather.test/64x64/day/116.svg`,
    );
  });

  // The chip asks for exactly true, so a permission that is not known yet hides it just like a
  // refused one.
  it.each([[false], [undefined]])('is not there while location is %s', (enabled) => {
    fake.appStore.setLocationPermission(enabled);
    const { container } = render(<WeatherChip weather={weather} open={openWeatherView} onReturn={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('opens the weather screen with its record and calls back only once that screen has closed', async () => {
    fake.appStore.setLocationPermission(true);
    const onReturn = vi.fn();
    render(<WeatherChip weather={weather} open={openWeatherView} onReturn={onReturn} />);

    fireEvent.click(screen.getByRole('button', { name: /22°C/ }));
    // The click handler runs up to its first await synchronously, so the screen is already on top
    // here without waiting.
    const pushed = navigator.top?.element as { props: { weather: WeatherModel } } | undefined;
    expect(pushed?.props.weather).toBe(weather);
    // Lets pending promise callbacks run first; otherwise an onReturn that came too early could go
    // unnoticed by the next check.
    await act(async () => undefined);
    expect(onReturn).not.toHaveBeenCalled();

    // Closing the screen settles the promise of push, then that of openWeatherView, and only then
    // does the chip call onReturn. The async act waits for this chain.
    await act(async () => navigator.pop());
    expect(onReturn).toHaveBeenCalledOnce();
  });
});
