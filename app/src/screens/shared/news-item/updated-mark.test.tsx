/*
 * Renders the "Updated" mark against the real versions store, once inside a card and once alone. A
 * copy is kept first; then a later date reaches the store through learn, or the mark through the
 * post it is given.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { makePostJson } from '@/model/factories.test-kit';
import { resetPostVersions } from '@/store/post-versions';
import { NewsItemWidget } from './news-item-widget';
import { loadUpdatedMarks, UpdatedMark } from './updated-mark';

const MONDAY = '2026-12-07 09:00:00';
const TUESDAY = '2026-12-08 09:00:00';
/**
 * Each call makes a new post with the same ID, so copies differ only in their modified time.
 */
const copy = (modified: string) =>
  PostModel.fromJson(makePostJson({ ID: 3, post_title: 'Bridge closed', post_modified_gmt: modified }));

// Loading the marks' module up front lets the mark show on the first render; the store is reset so
// no kept copy carries over.
beforeEach(async () => {
  await installFakePlatform();
  resetPostVersions();
  await loadUpdatedMarks();
});

describe('the card of a kept post', () => {
  it('names the mark in the card button once the site has a later text, and drops it once read', async () => {
    const versions = await loadUpdatedMarks();
    versions.keepCopy(copy(MONDAY));
    const post = copy(MONDAY);
    render(<NewsItemWidget post={post} mark={<UpdatedMark post={post} />} />);
    // Looked up afresh for every check.
    const card = () => screen.getByRole('button', { name: /Bridge closed/ });
    expect(card()).not.toHaveAccessibleName(/Updated/);

    act(() => versions.learn(3, TUESDAY));
    expect(card()).toHaveAccessibleName(/^Updated Bridge closed/);

    act(() => versions.markRead(3, TUESDAY));
    expect(card()).not.toHaveAccessibleName(/Updated/);
  });

  it('is marked by a refilled copy that is later than the one kept', async () => {
    (await loadUpdatedMarks()).keepCopy(copy(MONDAY));
    render(<UpdatedMark post={copy(TUESDAY)} />);
    expect(screen.getByText('Updated')).toBeTruthy();
  });
});
