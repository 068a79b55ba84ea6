import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { setPlatform } from '@/platform';
import { PreferenceStore } from '@/platform/preferences';
import { LISTEN_POSITIONS } from '@/utils/constant';
import { forgetPosition, keepPosition, keptPositions, MAX_LISTEN_POSITIONS, positionOf } from './listen-positions';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
});

async function restart(): Promise<void> {
  const prefs = new PreferenceStore(fake.plain, fake.secret);
  await prefs.init();
  setPlatform({ prefs });
}

describe('listen positions', () => {
  it('keeps each article’s place across a restart, the newest first, one entry per article', async () => {
    await keepPosition(1, 10);
    await keepPosition(2, 20);
    await keepPosition(1, 30);
    await restart();
    expect(keptPositions()).toEqual([
      { id: 1, at: 30 },
      { id: 2, at: 20 },
    ]);
    expect([positionOf(1), positionOf(2), positionOf(3)]).toEqual([30, 20, undefined]);
  });

  it('holds at most the cap, dropping the article left longest ago', async () => {
    for (let id = 1; id <= MAX_LISTEN_POSITIONS + 3; id++) await keepPosition(id, id);
    const kept = keptPositions();
    expect(kept).toHaveLength(MAX_LISTEN_POSITIONS);
    expect([1, 2, 3].map(positionOf)).toEqual([undefined, undefined, undefined]);
    expect(kept[0]).toEqual({ id: MAX_LISTEN_POSITIONS + 3, at: MAX_LISTEN_POSITIONS + 3 });
  });

  it('forgets an article heard to its end, and removes the key with the last one', async () => {
    await keepPosition(1, 10);
    await keepPosition(2, 20);
    await forgetPosition(1);
    expect(keptPositions()).toEqual([{ id: 2, at: 20 }]);
    await forgetPosition(2);
    expect(fake.plain.entries.has(LISTEN_POSITIONS)).toBe(false);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":1,"at":2}'],
    ['a negative place', '[{"id":1,"at":-5}]'],
    ['a place given as text', '[{"id":1,"at":"5"}]'],
    ['an entry without an id', '[{"at":5}]'],
  ])('a stored value that is %s reads as none and is dropped', async (_name, stored) => {
    await fake.prefs.setValue(LISTEN_POSITIONS, stored);
    expect(keptPositions()).toEqual([]);
    expect(fake.plain.entries.has(LISTEN_POSITIONS)).toBe(false);
    await keepPosition(4, 40);
    expect(keptPositions()).toEqual([{ id: 4, at: 40 }]);
  });
});
