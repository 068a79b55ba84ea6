// Settings supplied with the build that the first screen never reads (About, sign-in, embeds,
// push and advert scripts): a module of their own keeps them out of the first download.

import { text } from './config';

const env = import.meta.env;

export const laterConfig = {
  makerWebsite: text(env.VITE_TIDORA_MAKER_WEBSITE, 'https://tidora.app/'),
  contactEmail: text(env.VITE_TIDORA_CONTACT_EMAIL, 'hello@tidora.app'),
  purchaseUrl: text(env.VITE_TIDORA_PURCHASE_URL, 'https://tidora.app/purchase/'),
  twitterScriptUrl: text(env.VITE_TIDORA_TWITTER_SCRIPT, 'https://platform.twitter.com/widgets.js'),
  instagramScriptUrl: text(env.VITE_TIDORA_INSTAGRAM_SCRIPT, 'https://www.instagram.com/embed.js'),
  /** `{id}` is replaced by the Vimeo video id. */
  vimeoConfigUrl: text(env.VITE_TIDORA_VIMEO_CONFIG_URL, 'https://player.vimeo.com/video/{id}/config'),
  /** The ten-digit number the phone sign-in dialog opens with; empty opens it blank. */
  demoPhoneNumber: text(env.VITE_TIDORA_DEMO_PHONE_NUMBER),
  /**
   * The web SDK has no topic calls: the device token is posted here with the topic, and the
   * server subscribes it. Topic opt-in is off while this is empty.
   */
  pushTopicUrl: text(env.VITE_TIDORA_PUSH_TOPIC_URL),
  oneSignalScriptUrl: text(
    env.VITE_TIDORA_ONESIGNAL_SCRIPT,
    'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js',
  ),
  /** OneSignal's own worker, in a scope of its own so that it never replaces the app's. */
  oneSignalWorkerPath: text(env.VITE_TIDORA_ONESIGNAL_WORKER_PATH, '/push/onesignal/OneSignalSDKWorker.js'),
  /** Google Publisher Tag, the web's advert network. */
  gptScriptUrl: text(env.VITE_TIDORA_GPT_SCRIPT, 'https://securepubads.g.doubleclick.net/tag/js/gpt.js'),
  googleClientId: text(env.VITE_TIDORA_GOOGLE_CLIENT_ID),
  /**
   * Where the site sends the reader back after approving the app's application password (a
   * site without the plugin). Empty: the app's own address; a native build names its scheme.
   */
  accountReplyUrl: text(env.VITE_TIDORA_ACCOUNT_REPLY_URL),
} as const;

export type LaterConfig = typeof laterConfig;
