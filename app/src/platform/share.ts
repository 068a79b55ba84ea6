import { Share } from '@capacitor/share';

export interface ShareApi {
  /** Opens the share sheet; without one, copies the text. Resolves to how it was shared. */
  shareText(text: string): Promise<'shared' | 'copied' | 'failed'>;
}

export const capacitorShare = {
  async shareText(text) {
    try {
      const { value } = await Share.canShare();
      if (value) {
        await Share.share({ text });
        return 'shared';
      }
    } catch {
      // headless and desktop browsers often have no share sheet: fall back below
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareApi;
