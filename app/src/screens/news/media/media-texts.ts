/*
 * Holds the video players' wording per language and hands out the set for the current one. The
 * language code is read on each call, so a caller has to call again after a language change to get
 * the new wording.
 */
import { getLanguageCode } from '../../../language/current';

// Texts of the video players: the frame and player names, and what a reader sees when a
// video cannot be played.
export interface MediaTexts {
  videoPlayer: string;
  youtubePlayer: string;
  /**
   * Shown as a whole sentence in place of a player, so translations keep their own full stop.
   */
  unavailable: string;
}

/**
 * Keys are matched exactly against the language code. The string key type lets an unknown code be
 * looked up, but it also means the compiler does not report a language left out; it does insist on
 * all three texts in each entry.
 */
const TEXTS: Record<string, MediaTexts> = {
  en: {
    videoPlayer: 'Video player',
    youtubePlayer: 'YouTube video player',
    unavailable: 'This video cannot be played.',
  },
  hi: { videoPlayer: 'वीडियो प्लेयर', youtubePlayer: 'YouTube वीडियो प्लेयर', unavailable: 'यह वीडियो नहीं चल सकता।' },
  es: {
    videoPlayer: 'Reproductor de vídeo',
    youtubePlayer: 'Reproductor de vídeo de YouTube',
    unavailable: 'No se puede reproducir este vídeo.',
  },
  af: {
    videoPlayer: 'Videospeler',
    youtubePlayer: 'YouTube-videospeler',
    unavailable: 'Hierdie video kan nie speel nie.',
  },
  fr: {
    videoPlayer: 'Lecteur vidéo',
    youtubePlayer: 'Lecteur vidéo YouTube',
    unavailable: 'Impossible de lire cette vidéo.',
  },
  de: {
    videoPlayer: 'Videoplayer',
    youtubePlayer: 'YouTube-Videoplayer',
    unavailable: 'Dieses Video kann nicht abgespielt werden.',
  },
  id: {
    videoPlayer: 'Pemutar video',
    youtubePlayer: 'Pemutar video YouTube',
    unavailable: 'Video ini tidak dapat diputar.',
  },
  pt: {
    videoPlayer: 'Leitor de vídeo',
    youtubePlayer: 'Leitor de vídeo do YouTube',
    unavailable: 'Não é possível reproduzir este vídeo.',
  },
  tr: {
    videoPlayer: 'Video oynatıcı',
    youtubePlayer: 'YouTube video oynatıcı',
    unavailable: 'Bu video oynatılamıyor.',
  },
  ar: { videoPlayer: 'مشغل الفيديو', youtubePlayer: 'مشغل فيديو YouTube', unavailable: 'يتعذر تشغيل هذا الفيديو.' },
  vi: {
    videoPlayer: 'Trình phát video',
    youtubePlayer: 'Trình phát video YouTube',
    unavailable: 'Không thể phát video này.',
  },
  nl: {
    videoPlayer: 'Videospeler',
    youtubePlayer: 'YouTube-videospeler',
    unavailable: 'Deze video kan niet worden afgespeeld.',
  },
  gu: { videoPlayer: 'વિડિઓ પ્લેયર', youtubePlayer: 'YouTube વિડિઓ પ્લેયર', unavailable: 'આ વિડિઓ ચલાવી શકાતો નથી.' },
  zh: { videoPlayer: '视频播放器', youtubePlayer: 'YouTube 视频播放器', unavailable: '无法播放此视频。' },
  ja: {
    videoPlayer: '動画プレーヤー',
    youtubePlayer: 'YouTube 動画プレーヤー',
    unavailable: 'この動画は再生できません。',
  },
};

export function mediaTexts(): MediaTexts {
  // A code without an entry, such as 'it', gets the English texts, so the English entry must stay.
  return TEXTS[getLanguageCode()] ?? TEXTS.en;
}
