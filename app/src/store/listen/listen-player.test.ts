/*
 * Drives a ListenPlayer with a fake speech engine and a fake media session, and checks what is
 * spoken, what is kept and what the lock screen is told. The fake engine does not finish by
 * itself: a test ends one utterance at a time, and the completion moves the player on. Speaking
 * goes through promises, so tests settle before they read the spoken texts, while state, index and
 * the media card change at once. Places and speed go through the platform's preferences, which are
 * installed anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { makePostJson } from '@/model/factories.test-kit';
import { PostModel } from '@/model/post-model';
import { setPlatform } from '@/platform';
import { fakeMediaSession, type FakeMediaSession } from '@/platform/media-session';
import { PreferenceStore } from '@/platform/preferences';
import { fakeSpeech, type FakeSpeechEngine } from '@/platform/speech';
import { ListenPlayer } from './listen-player';
import { keepPosition, positionOf } from './listen-positions';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
let speech: ReturnType<typeof fakeSpeech>;
let media: FakeMediaSession;
let failures: number;

const post = (ID: number, title: string, body: string, image = `https://example.test/${ID}.jpg`) =>
  PostModel.fromJson(makePostJson({ ID, post_title: title, post_content: body, image }));

/**
 * Nine utterances in all: three titles and 3 + 2 + 1 sentences. The entity in the first title and
 * the paragraph break in its body exercise the conversion to plain text, and the third post has no
 * picture.
 */
const LIST = [
  post(1, 'First &amp; foremost', '<p>One a. One b.</p>\n<p>One c.</p>'),
  post(2, 'Second', '<p>Two a. Two b.</p>'),
  post(3, 'Third', '<p>Three a.</p>', ''),
];

/**
 * A timer fires after the promise callbacks already queued, so engine set-up and the speak call
 * that waits for it get done first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function newPlayer(): ListenPlayer {
  return new ListenPlayer({
    speech,
    media,
    speechLanguage: () => 'en-US',
    siteName: 'Daily Site',
    onFailure: () => (failures += 1),
  });
}

/**
 * Closing a player drops its engine and later speech creates another, so the newest is the one in
 * use.
 */
const engine = (): FakeSpeechEngine => speech.engines[speech.engines.length - 1];
const spoken = () => speech.engines.flatMap((each) => each.spoken);

/** The engine finishes what it speaks now, and the next utterance is asked for. */
async function finishUtterance(): Promise<void> {
  engine().handlers.onCompletion?.();
  await settle();
}

async function started(from = LIST): Promise<ListenPlayer> {
  const player = newPlayer();
  player.start(from, 'Latest News');
  await settle();
  return player;
}

/**
 * Puts a new store over the same fake storage: what was written survives, what was only in memory
 * does not.
 */
async function restart(): Promise<void> {
  const prefs = new PreferenceStore(fake.plain, fake.secret);
  await prefs.init();
  setPlatform({ prefs });
}

beforeEach(async () => {
  fake = await installFakePlatform();
  speech = fakeSpeech({ languages: ['en-GB', 'en-US'] });
  media = fakeMediaSession();
  failures = 0;
});

describe('listen player: the queue', () => {
  it('speaks each title, then its body sentence by sentence, article after article, and stops at the end', async () => {
    const player = await started();
    // The first title is already being spoken, so eight completions lead to the ninth and last
    // text.
    for (let i = 0; i < 8; i++) await finishUtterance();
    expect(spoken()).toEqual([
      'First & foremost',
      'One a.',
      'One b.',
      'One c.',
      'Second',
      'Two a.',
      'Two b.',
      'Third',
      'Three a.',
    ]);
    expect(player.state).toBe('playing');
    await finishUtterance();
    expect(player.state).toBe('idle');
    expect(spoken()).toHaveLength(9);
    // close() lets go of the engine, but the fake's list still holds it, so its disposal can be
    // read here.
    expect(engine().disposed).toBe(true);
    expect(media.nowPlaying).toBeUndefined();
    expect(media.handlers).toEqual({});
  });

  it('speaks in the reader’s speech language', async () => {
    await started();
    // The engine lists en-GB first, but only tags containing en-US are set, so exactly one call is
    // made.
    expect(engine().languagesSet).toEqual(['en-US']);
  });

  it('next and previous move between articles, each starting with its title', async () => {
    const player = await started();
    await finishUtterance();
    player.next();
    await settle();
    expect(spoken().at(-1)).toBe('Second');
    player.next();
    await settle();
    expect([player.index, player.hasNext, spoken().at(-1)]).toEqual([2, false, 'Third']);
    // On the last article next does nothing: the list ends when it has been heard.
    player.next();
    await settle();
    expect(player.index).toBe(2);
    player.previous();
    await settle();
    expect([player.index, spoken().at(-1)]).toEqual([1, 'Second']);
  });

  it('previous on the first article starts it again from its title', async () => {
    const player = await started();
    await finishUtterance();
    await finishUtterance();
    expect(spoken().at(-1)).toBe('One b.');
    player.previous();
    await settle();
    expect([player.index, spoken().at(-1)]).toEqual([0, 'First & foremost']);
    // After the title comes "One a." and not "One b.": going back on the first article forgets the
    // place just kept and opens it without resuming.
    await finishUtterance();
    expect(spoken().at(-1)).toBe('One a.');
  });

  it('pause silences the engine and play speaks the sentence again from its start', async () => {
    const player = await started();
    await finishUtterance();
    const stops = engine().stops;
    player.toggle();
    expect(player.state).toBe('paused');
    expect(engine().stops).toBe(stops + 1);
    // What a stopped utterance reports afterwards moves nothing.
    engine().handlers.onCompletion?.();
    // A completion that counted would have moved on to "One b."; the player ignores completions
    // unless it is playing.
    await settle();
    player.toggle();
    await settle();
    expect(spoken().slice(-2)).toEqual(['One a.', 'One a.']);
  });

  it('an engine error pauses the player and tells the reader once', async () => {
    const player = await started();
    engine().handlers.onError?.('synthesis-failed');
    expect([player.state, failures]).toEqual(['paused', 1]);
    expect(media.state).toBe('paused');
  });

  it('another engine taking the page’s voice pauses the player where it was', async () => {
    const player = await started();
    await finishUtterance();
    // An interruption is wired straight to pause(), without onFailure, so the failure count stays
    // at 0.
    engine().handlers.onInterrupted?.();
    expect([player.state, failures, media.state]).toEqual(['paused', 0, 'paused']);
    player.play();
    await settle();
    expect(spoken().at(-1)).toBe('One a.');
  });

  it('an engine that refuses to speak pauses the player too', async () => {
    // Replaced before the player is made, because newPlayer hands over the current fake. A speak
    // result other than 1 counts as a refusal.
    speech = fakeSpeech({ speakResult: 0 });
    const player = await started();
    expect([player.state, failures]).toEqual(['paused', 1]);
  });

  it('an article with nothing to say is passed over', async () => {
    // An empty title and body make an empty queue, which finishes the article at once and opens
    // the next before anything is spoken.
    await started([post(7, '', ''), ...LIST.slice(1)]);
    expect(spoken()).toEqual(['Second']);
  });

  it('a new list replaces the one playing', async () => {
    const player = await started();
    player.start([LIST[2]], 'Bookmarks');
    await settle();
    expect([player.listName, player.posts.length, spoken().at(-1)]).toEqual(['Bookmarks', 1, 'Third']);
  });
});

describe('listen player: where each article stopped', () => {
  it('resumes an article at the sentence it was left in, after its title, across a restart', async () => {
    const player = await started();
    await finishUtterance();
    await finishUtterance();
    // A word into "One b.": the place is that sentence.
    engine().speakWords(1);
    player.close();
    await settle();
    // This is 7, the offset of "One b.": the sentence's start plus the word's own offset of 0.
    expect(positionOf(1)).toBe('One a. '.length);

    await restart();
    await started();
    await finishUtterance();
    expect(spoken().slice(-2)).toEqual(['First & foremost', 'One b.']);
  });

  it('keeps the place of an article skipped half-way, and forgets one heard to its end', async () => {
    const player = await started();
    await finishUtterance();
    await finishUtterance();
    player.next();
    await settle();
    expect(positionOf(1)).toBe('One a. '.length);
    // The title, "Two a." and "Two b.": the third completion ends article 2, forgets its place and
    // opens the third.
    for (let i = 0; i < 3; i++) await finishUtterance();
    expect(player.index).toBe(2);
    expect(positionOf(2)).toBeUndefined();
  });

  it('a place past the end of a shorter body starts the next article after its title', async () => {
    // The body "Three a." is 8 characters long, so 999 lies past its last sentence and the queue
    // holds the title alone.
    await keepPosition(3, 999);
    const player = await started([LIST[2], LIST[0]]);
    expect(spoken()).toEqual(['Third']);
    await finishUtterance();
    expect([player.index, spoken().at(-1)]).toEqual([1, 'First & foremost']);
  });
});

describe('listen player: speed', () => {
  it('steps through the speeds, speaks the sentence again at the new one, and keeps it', async () => {
    const player = await started();
    expect(engine().rates).toEqual([1]);
    await finishUtterance();
    player.cycleSpeed();
    await settle();
    expect(player.speed).toBe(1.25);
    expect(engine().rates.at(-1)).toBe(1.25);
    expect(spoken().slice(-2)).toEqual(['One a.', 'One a.']);
    // From 1.25 to 1.5 to 2; one more step wraps round to the slowest, 0.75.
    for (let i = 0; i < 2; i++) player.cycleSpeed();
    expect(player.speed).toBe(2);
    player.cycleSpeed();
    expect(player.speed).toBe(0.75);

    await restart();
    player.close();
    const again = await started();
    expect(again.speed).toBe(0.75);
    expect(engine().rates).toEqual([0.75]);
  });
});

describe('listen player: the lock screen', () => {
  it('shows the article, the site and the list with the article’s picture', async () => {
    const player = await started();
    expect(media.nowPlaying).toEqual({
      title: 'First & foremost',
      artist: 'Daily Site',
      album: 'Latest News',
      artwork: 'https://example.test/1.jpg',
    });
    expect([media.state, media.holding]).toEqual(['playing', true]);
    // No settling is needed: the card is set while an article opens, before any speech. The third
    // post's empty image becomes undefined.
    player.next();
    player.next();
    expect(media.nowPlaying?.artwork).toBeUndefined();
  });

  it('its controls drive the player; next is offered only while there is a next article', async () => {
    const player = await started();
    media.press('pause');
    expect([player.state, media.state, media.holding]).toEqual(['paused', 'paused', false]);
    media.press('play');
    expect([player.state, media.state, media.holding]).toEqual(['playing', 'playing', true]);
    media.press('nexttrack');
    expect(player.index).toBe(1);
    media.press('previoustrack');
    expect(player.index).toBe(0);
    media.press('nexttrack');
    media.press('nexttrack');
    // The actions are offered anew for each article opened, and on the last one nexttrack is left
    // out, so the fake has no handler to press.
    expect(() => media.press('nexttrack')).toThrow('no nexttrack');
    media.press('stop');
    expect(player.state).toBe('idle');
  });

  it('reports the position through the body at the speed of speech', async () => {
    const player = await started();
    await finishUtterance();
    await finishUtterance();
    // 20 characters at 15 a second give a duration of about 1.33 seconds, and "One b." at offset 7
    // gives a position of about 0.47.
    const length = 'One a. One b.\nOne c.'.length;
    expect(media.positions.at(-1)).toEqual({ duration: length / 15, position: 'One a. '.length / 15, rate: 1 });
    player.setSpeed(2);
    expect(media.positions.at(-1)?.rate).toBe(2);
    // 7 of 20, that is 0.35; the title does not count towards it.
    expect(player.progress).toBeCloseTo('One a. '.length / length);
  });
});
