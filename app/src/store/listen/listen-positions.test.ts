/*
 * Checks how the speed and the article places are written to preferences and read back, also
 * through a new store over the same storage. Each change reads the whole record, alters its own
 * part and writes it back, so the tests await one call before the next. A record equal to the
 * defaults, or one that cannot be decoded, is removed from storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { setPlatform } from '@/platform';
import { PreferenceStore } from '@/platform/preferences';
import { LISTEN_STATE } from '@/utils/constant';
import {
  forgetPosition,
  keepPosition,
  keepSpeed,
  keptPositions,
  keptSpeed,
  MAX_LISTEN_POSITIONS,
  positionOf,
} from './listen-positions';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
});

async function restart(): Promise<void> {
  const prefs = new PreferenceStore(fake.plain, fake.secret);
  await prefs.init();
  setPlatform({ prefs });
}

describe('what listen mode keeps', () => {
  it('keeps each article’s place across a restart, the newest first, one entry per article', async () => {
    await keepPosition(1, 10);
    await keepPosition(2, 20);
    // The second write for article 1 replaces its entry and moves it to the front, which is why id
    // 1 comes before id 2 below.
    await keepPosition(1, 30);
    await restart();
    expect(keptPositions()).toEqual([
      { id: 1, at: 30 },
      { id: 2, at: 20 },
    ]);
    expect([positionOf(1), positionOf(2), positionOf(3)]).toEqual([30, 20, undefined]);
  });

  it('holds at most the cap, dropping the article left longest ago', async () => {
    // 53 articles for 50 places: ids 1 to 3 fall off the end and the last one written stands
    // first.
    for (let id = 1; id <= MAX_LISTEN_POSITIONS + 3; id++) await keepPosition(id, id);
    const kept = keptPositions();
    expect(kept).toHaveLength(MAX_LISTEN_POSITIONS);
    expect([1, 2, 3].map(positionOf)).toEqual([undefined, undefined, undefined]);
    expect(kept[0]).toEqual({ id: MAX_LISTEN_POSITIONS + 3, at: MAX_LISTEN_POSITIONS + 3 });
  });

  it('forgets an article heard to its end, and removes the key once nothing differs from the defaults', async () => {
    await keepPosition(1, 10);
    await keepPosition(2, 20);
    await forgetPosition(1);
    expect(keptPositions()).toEqual([{ id: 2, at: 20 }]);
    await keepSpeed(1.5);
    await forgetPosition(2);
    // No places are left, but 1.5 is not the default speed, so the record must stay.
    expect(fake.plain.entries.has(LISTEN_STATE)).toBe(true);
    await keepSpeed(1);
    expect(fake.plain.entries.has(LISTEN_STATE)).toBe(false);
  });

  it('keeps the speed beside the places, each change leaving the other alone', async () => {
    expect(keptSpeed()).toBe(1);
    await keepPosition(7, 70);
    await keepSpeed(1.25);
    await restart();
    expect([keptSpeed(), positionOf(7)]).toEqual([1.25, 70]);
  });

  it.each([
    ['not JSON', '{'],
    ['a bare list', '[{"id":1,"at":2}]'],
    ['without a speed', '{"positions":[]}'],
    ['a speed of nothing', '{"speed":0,"positions":[]}'],
    ['a negative place', '{"speed":1,"positions":[{"id":1,"at":-5}]}'],
    ['a place given as text', '{"speed":1,"positions":[{"id":1,"at":"5"}]}'],
    ['an entry without an id', '{"speed":1,"positions":[{"at":5}]}'],
  ])('a stored value that is %s reads as the defaults and is dropped', async (_name, stored) => {
    // Stored as raw text, so the first read below is what has to decode it and turn it down.
    await fake.prefs.setValue(LISTEN_STATE, stored);
    expect([keptSpeed(), keptPositions()]).toEqual([1, []]);
    expect(fake.plain.entries.has(LISTEN_STATE)).toBe(false);
    await keepPosition(4, 40);
    expect(keptPositions()).toEqual([{ id: 4, at: 40 }]);
  });
});
