/*
 * Renders the greeting row against a fake platform and a mocked weather module, and checks what it
 * shows while the request runs, after it succeeds or fails, and when an earlier result is at hand.
 * Tests steer the weather by replacing the fields of one shared object before they render.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { WeatherModel } from '@/model/weather-model';
import { getWishes } from '@/utils/common';
import { GreetingWidget } from './greeting-widget';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const weather = vi.hoisted(() => ({
  // A promise that does not settle keeps the row in its loading state for as long as a test needs.
  next: (): Promise<unknown> => new Promise(() => undefined),
  last: undefined as unknown,
}));
vi.mock('@/network/weather-api', () => ({
  // The field is looked up at call time, so a replacement made inside a test takes effect.
  weatherApi: () => weather.next(),
  getLastWeather: () => weather.last,
}));

/**
 * The 21.6 degrees here appear as 22°C in the chip that the tests look for.
 */
const sunny = () =>
  WeatherModel.fromJson({ current: { feelslike_c: 21.6, condition: { text: 'Sunny', icon: '//cdn.test/sun.png' } } });

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
beforeEach(async () => {
  fake = await installFakePlatform();
  weather.next = () => new Promise(() => undefined);
  weather.last = undefined;
});

const searchBox = () => screen.queryByRole('button', { name: 'Search' });
const chip = () => screen.queryByText('22°C');

describe('greeting row', () => {
  it('waves and greets while the first weather request runs', () => {
    const { container } = render(<GreetingWidget />);
    expect(screen.getByText(getWishes())).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toContain('ic_hand_wave.gif');
    expect(searchBox()).toBeNull();
  });

  it.each([
    ['weather arrives, location allowed: chip, search and bell', 'done', true, true],
    ['weather arrives, location not allowed: no chip', 'done', false, false],
    ['weather fails: the row without the chip', 'failed', true, false],
  ])('%s', async (_name, outcome, located, withChip) => {
    fake.appStore.setLocationPermission(located);
    weather.next = () =>
      outcome === 'done' ? Promise.resolve(sunny()) : Promise.reject(new Error('Permission denied.'));
    // The async act lets the settled promise and the state updates it causes finish before the
    // checks below.
    await act(async () => {
      render(<GreetingWidget />);
    });
    expect(screen.queryByText(getWishes())).toBeNull();
    expect(searchBox()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Voice search' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    expect(chip() !== null).toBe(withChip);
  });

  it('a later home tab shows the last weather of this process while its request runs', async () => {
    fake.appStore.setLocationPermission(true);
    weather.next = () => Promise.resolve(sunny());
    const first = render(<GreetingWidget />);
    await act(async () => undefined);
    first.unmount();
    // The mocked module does not record results itself, so the test sets the last weather by hand.
    // The second request stays pending, so the chip can only come from this value.
    weather.last = sunny();
    weather.next = () => new Promise(() => undefined);
    render(<GreetingWidget />);
    expect(chip()).toBeInTheDocument();
    expect(searchBox()).toBeInTheDocument();
  });
});
