/*
 * Checks the exact text handed to the platform's share call, including the store link built from
 * the package name.
 */
import { describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { setPackageName } from '@/utils/common';
import { onShareTap } from './share-app';

describe('sharing the app', () => {
  it('shares the store listing of this package', async () => {
    const fake = await installFakePlatform();
    // Set before sharing, because the link is put together at the moment of the tap.
    setPackageName('com.tidora.news');
    await onShareTap();
    expect(fake.shared).toEqual(['Share Tidora app https://play.google.com/store/apps/details?id=com.tidora.news']);
  });
});
