// Fakes of every device capability, installed before a test touches the stores.

import { setCurrentLanguage } from '../src/language/current';
import { LanguageEn } from '../src/language/language-en';
import { setPlatform, type Platform } from '../src/platform';
import { fakeConnectivity, type ConnectionType } from '../src/platform/connectivity';
import type { HttpClient, HttpRequest, RawReply } from '../src/platform/http';
import { memoryKeyValueBackend } from '../src/platform/preference-backends';
import { PreferenceStore, type PreferenceValue } from '../src/platform/preferences';
import { memorySecretBackend } from '../src/platform/secure-store';
import type { StatusBarStyle } from '../src/platform/system-bars';
import { resetAppStore } from '../src/store/app-store';
import { resetBookmarkStore } from '../src/store/bookmark/bookmark-store';
import { setSiteMode } from '../src/store/site-status';
import type { SiteMode } from '../src/network/site-index';

export interface ReplySpec {
  status?: number;
  body?: unknown;
  /** Raw bytes or text, sent as they are. */
  raw?: string | Uint8Array;
  contentType?: string;
  /** More reply headers (WordPress's paging counts), by lower-case name. */
  headers?: Record<string, string>;
}

/** Records every request and answers from a queue, or from a responder function. */
export class RecordingHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private replies: ReplySpec[] = [];
  /** Answers a request itself; undefined leaves it to the queue. */
  responder: ((request: HttpRequest) => ReplySpec | undefined) | undefined;

  reply(...specs: ReplySpec[]): this {
    this.replies.push(...specs);
    return this;
  }

  get last(): HttpRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request was sent');
    return request;
  }

  async send(request: HttpRequest): Promise<RawReply> {
    this.requests.push(request);
    const spec = this.responder?.(request) ?? this.replies.shift() ?? { status: 200, body: {} };
    const contentType = spec.contentType ?? 'application/json; charset=UTF-8';
    let body: Uint8Array;
    if (spec.raw instanceof Uint8Array) body = spec.raw;
    else body = new TextEncoder().encode(spec.raw ?? JSON.stringify(spec.body ?? null));
    return { status: spec.status ?? 200, headers: { ...spec.headers, 'content-type': contentType }, body };
  }
}

/** A stored value in the form the preference store writes it. */
export function encoded(value: PreferenceValue): string {
  if (typeof value === 'string') return JSON.stringify({ t: 's', v: value });
  if (typeof value === 'boolean') return JSON.stringify({ t: 'b', v: value });
  if (typeof value === 'number') return JSON.stringify({ t: Number.isInteger(value) ? 'i' : 'd', v: value });
  if (Array.isArray(value)) return JSON.stringify({ t: 'l', v: value });
  return JSON.stringify({ t: 's', v: JSON.stringify(value) });
}

export interface FakePlatformOptions {
  prefs?: Record<string, PreferenceValue>;
  secrets?: Record<string, string>;
  connection?: ConnectionType;
  /** How the site was last read; a site with the plugin unless told, so no test asks for the index first. */
  siteMode?: SiteMode;
}

export async function installFakePlatform(options: FakePlatformOptions = {}) {
  const plain = memoryKeyValueBackend(
    Object.fromEntries(Object.entries(options.prefs ?? {}).map(([k, v]) => [k, encoded(v)])),
  );
  const secret = memorySecretBackend(options.secrets);
  const prefs = new PreferenceStore(plain, secret);
  await prefs.init();
  const connectivity = fakeConnectivity(options.connection ?? 'wifi');
  const http = new RecordingHttp();
  const statusBars: StatusBarStyle[] = [];
  const opened: Array<{ how: 'inApp' | 'external'; url: string }> = [];
  const shared: string[] = [];
  const fakes: Partial<Platform> = {
    prefs,
    connectivity,
    http,
    links: {
      async openInAppBrowser(url) {
        opened.push({ how: 'inApp', url });
      },
      async openExternal(url) {
        opened.push({ how: 'external', url });
      },
    },
    share: {
      async shareText(text) {
        shared.push(text);
        return 'shared';
      },
    },
    firebase: {
      async init() {
        return false;
      },
      async fetchRemoteBoolean() {
        return undefined;
      },
    },
    async readPackageInfo() {
      return { packageName: 'com.tidora.test', version: '1.0.0' };
    },
    setStatusBarStyle: (style) => statusBars.push(style),
    lockPortrait: async () => undefined,
    onBackButton: () => () => undefined,
  };
  setPlatform(fakes);
  setCurrentLanguage(LanguageEn, 'en');
  const appStore = resetAppStore();
  const bookmarkStore = resetBookmarkStore();
  setSiteMode(options.siteMode ?? 'plugin');
  return { prefs, plain, secret, connectivity, http, statusBars, opened, shared, appStore, bookmarkStore };
}
