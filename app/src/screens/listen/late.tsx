import type { ComponentType } from 'react';

import { lazyView } from '@/components/lazy-view';
import type { ListenButton } from './listen-button';

type View = ComponentType<Parameters<typeof ListenButton>[0]>;

// The home tab's warm-up brings this code (see `one-tap-away`): the first screen carries only
// this wrapper, and draws nothing in its place until then.
let offer!: (view: View) => void;
const offered = new Promise<View>((resolve) => (offer = resolve));

export const offerListenButton = (view: View): void => offer(view);

/** The home tab's Listen control, drawn once the warm-up has brought its code. */
export const LateListenButton = lazyView(() => offered);
