import { runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { getLaterTexts } from '@/language/later-texts';
import type { PostModel } from '@/model/post-model';
import { platform } from '@/platform';
import { webMediaSession } from '@/platform/media-session';
import { appStore } from '@/store/app-store';
import { ListenPlayer } from '@/store/listen/listen-player';
import { APP_NAME } from '@/utils/constant';
import { overlayHandler } from '@/utils/overlay-handler';
import { toast } from '@/utils/toast';
import { ListenBar } from './listen-bar';

let player: ListenPlayer | undefined;

const dock = (view: ReactNode): void =>
  runInAction(() => {
    overlayHandler.docked = view;
  });

/** The app's one listen player, made on first use; its bar is docked while it plays. */
export function listenPlayer(): ListenPlayer {
  if (!player) {
    const made = new ListenPlayer({
      speech: platform.speech,
      media: webMediaSession(),
      speechLanguage: () => appStore.languageForTTS,
      siteName: APP_NAME,
      onFailure: () => toast(getLaterTexts('listen').failed),
      onClose: () => dock(undefined),
    });
    player = made;
  }
  return player;
}

/** Plays the list from its first article, with the bar docked above the bottom bar. */
export function startListening(posts: readonly PostModel[], listName: string): void {
  const made = listenPlayer();
  made.start(posts, listName);
  if (made.state !== 'idle') dock(<ListenBar player={made} />);
}
