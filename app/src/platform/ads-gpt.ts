// Adverts on the web through Google Publisher Tag. gpt.js is added on the first advert a
// screen asks for, never at start-up; the unit ids are the build's ad unit paths.

import { laterConfig } from '@/config-later';
import type { AdsApi, BannerAd } from './ads';

/** The part of GPT the app uses. */
interface GptSlot {
  addService(service: GptPubAds): GptSlot;
}

interface GptRenderEvent {
  slot: GptSlot;
  isEmpty?: boolean;
}

interface GptPubAds {
  addEventListener(type: 'slotRenderEnded' | 'slotOnload', listener: (event: GptRenderEvent) => void): void;
}

export interface GoogleTag {
  cmd: Array<() => void> | { push(command: () => void): void };
  pubads(): GptPubAds;
  enableServices(): void;
  defineSlot(path: string, size: [number, number], divId: string): GptSlot | null;
  defineOutOfPageSlot(path: string, format: number): GptSlot | null;
  enums: { OutOfPageFormat: { INTERSTITIAL: number } };
  display(divOrSlot: string | GptSlot): void;
  destroySlots(slots: GptSlot[]): boolean;
}

type GptWindow = Window & { googletag?: GoogleTag };

export const BANNER_SIZE: [number, number] = [320, 50];
/** An interstitial that has neither rendered nor failed by then counts as failed. */
const INTERSTITIAL_WAIT_MS = 30_000;

type SlotListener = (event: GptRenderEvent) => void;

/** One set of page-wide listeners fans GPT's events out to the slot they belong to. */
class GptPage {
  private listening = false;
  private readonly rendered = new Map<GptSlot, SlotListener>();
  private readonly onloaded = new Map<GptSlot, SlotListener>();
  private interstitial: GptSlot | null = null;
  private serial = 0;

  constructor(private readonly win: GptWindow) {}

  private tag(): GoogleTag {
    if (!this.win.googletag) {
      this.win.googletag = { cmd: [] } as unknown as GoogleTag;
      const script = this.win.document.createElement('script');
      script.src = laterConfig.gptScriptUrl;
      script.async = true;
      this.win.document.head.append(script);
    }
    return this.win.googletag;
  }

  /** Runs once GPT is ready (at once when it already is). */
  run(command: (tag: GoogleTag) => void): void {
    const tag = this.tag();
    tag.cmd.push(() => {
      const ready = this.win.googletag ?? tag;
      if (!this.listening) {
        this.listening = true;
        ready.pubads().addEventListener('slotRenderEnded', (event) => this.rendered.get(event.slot)?.(event));
        ready.pubads().addEventListener('slotOnload', (event) => this.onloaded.get(event.slot)?.(event));
        ready.enableServices();
      }
      command(ready);
    });
  }

  nextId(): string {
    this.serial += 1;
    return `tidora-ad-${this.serial}`;
  }

  watch(slot: GptSlot, onRendered: SlotListener, onLoaded?: SlotListener): void {
    this.rendered.set(slot, onRendered);
    if (onLoaded) this.onloaded.set(slot, onLoaded);
  }

  forget(tag: GoogleTag, slot: GptSlot): void {
    this.rendered.delete(slot);
    this.onloaded.delete(slot);
    tag.destroySlots([slot]);
  }

  /** GPT allows one interstitial per page: the previous one goes before the next is defined. */
  replaceInterstitial(tag: GoogleTag, path: string): GptSlot | null {
    if (this.interstitial) this.forget(tag, this.interstitial);
    this.interstitial = tag.defineOutOfPageSlot(path, tag.enums.OutOfPageFormat.INTERSTITIAL);
    return this.interstitial;
  }
}

/** Calls back once the element is in the document: GPT draws only into a placed element. */
function whenPlaced(element: HTMLElement, placed: () => void): () => void {
  if (element.isConnected) {
    placed();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    if (!element.isConnected) return;
    observer.disconnect();
    placed();
  });
  observer.observe(element.ownerDocument, { childList: true, subtree: true });
  return () => observer.disconnect();
}

export function gptAds(win: Window = window): AdsApi {
  const page = new GptPage(win as GptWindow);

  function buildBannerAd(unitId: string): BannerAd {
    const element = win.document.createElement('div');
    element.id = page.nextId();
    element.style.width = `${BANNER_SIZE[0]}px`;
    element.style.height = `${BANNER_SIZE[1]}px`;
    let slot: GptSlot | null = null;
    let disposed = false;
    let stopWaiting: () => void = () => undefined;
    return {
      element,
      load(onLoaded) {
        if (unitId === '') return;
        page.run((tag) => {
          if (disposed) return;
          slot = tag.defineSlot(unitId, BANNER_SIZE, element.id);
          if (!slot) return;
          slot.addService(tag.pubads());
          // An empty render is a failed load: the slot stays as it was.
          page.watch(slot, (event) => {
            if (!event.isEmpty && !disposed) onLoaded();
          });
          stopWaiting = whenPlaced(element, () => {
            if (!disposed) tag.display(element.id);
          });
        });
      },
      dispose() {
        disposed = true;
        stopWaiting();
        if (slot) {
          const done = slot;
          page.run((tag) => page.forget(tag, done));
        }
        element.remove();
      },
    };
  }

  async function showInterstitial(unitId: string): Promise<void> {
    if (unitId === '') throw new Error('no interstitial unit configured');
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no interstitial arrived')), INTERSTITIAL_WAIT_MS);
      const settle = (failure?: string) => {
        clearTimeout(timer);
        if (failure) reject(new Error(failure));
        else resolve();
      };
      page.run((tag) => {
        // Browsers and layouts GPT cannot interrupt get no slot at all.
        const slot = page.replaceInterstitial(tag, unitId);
        if (!slot) {
          settle('interstitials are not supported on this page');
          return;
        }
        slot.addService(tag.pubads());
        page.watch(
          slot,
          (event) => event.isEmpty && settle('No fill'),
          () => settle(),
        );
        tag.display(slot);
      });
    });
  }

  return { enabled: true, buildBannerAd, showInterstitial };
}
