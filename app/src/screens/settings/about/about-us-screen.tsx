/*
 * Shows the app's name and version, a fixed paragraph, buttons for the maker's addresses, and a
 * footer built from the site's stored links. The configured web pages go through launchUrl, while
 * the mail, social and phone addresses go through redirectUrl. The footer leaves out whatever is
 * blank in the store, so a site without any links gets an empty one.
 */
import { observer } from 'mobx-react-lite';

import { assetUrl } from '@/components/asset';
import { BackWidget } from '@/components/back-widget';
import { CachedImage } from '@/components/cached-image';
import { config } from '@/config';
import { laterConfig } from '@/config-later';
import { getLanguage } from '@/language/current';
import { launchUrl, redirectUrl } from '@/utils/common';
import { siteLinks, type SiteLinks } from '@/store/settings';
import './about.css';

const LOGO = 'assets/news/images/ic_logo.png';

// Our own words; the paragraph stays in English whatever the reader's language.
const PROMOTION =
  'Tidora is a light, easy-to-use news app for everyone who wants the news quickly. ' +
  'Browse stories by category, search for what matters to you and join the conversation in the comments. ' +
  'A clean, carefully made design and smooth animations make every visit a pleasure.';

/** The social links in the order they are shown; brand names need no translation. */
const SOCIAL: ReadonlyArray<{ key: keyof SiteLinks; name: string; icon: string }> = [
  { key: 'instagram', name: 'Instagram', icon: 'assets/news/icons/ic_inst.png' },
  { key: 'twitter', name: 'Twitter', icon: 'assets/news/icons/ic_twitter.png' },
  { key: 'facebook', name: 'Facebook', icon: 'assets/news/icons/ic_fb.png' },
];

/** The app and its maker's links, with the site's social links stored from the dashboard. */
export const AboutUsScreen = observer(function AboutUsScreen() {
  // The texts are fetched during render rather than once at module level, so a redraw takes the
  // language that is current then.
  const language = getLanguage();
  return (
    <div className="about">
      <header className="about__bar">
        <span className="about__bar-side">
          <BackWidget />
        </span>
        <h1 className="about__title">{language.about}</h1>
        <span className="about__bar-side" />
      </header>
      <main className="about__scroll">
        <div className="about__brand">
          <CachedImage url={LOGO} width={50} height={50} radius={10} alt="" fit="contain" />
          <div>
            <p className="about__name" dir="auto">
              Tidora
            </p>
            <p className="about__version">
              {language.version} {config.appVersion}
            </p>
          </div>
        </div>
        <h2 className="about__heading">{language.about}</h2>
        {/* English text: its own direction keeps its full stops at its end in a right-to-left screen. */}
        <p className="about__text" lang="en" dir="ltr">
          {PROMOTION}
        </p>
        <div className="about__buttons">
          <button type="button" className="about__button" onClick={() => void launchUrl(laterConfig.purchaseUrl)}>
            {language.purchase}
          </button>
          <button type="button" className="about__button" onClick={() => void launchUrl(laterConfig.makerWebsite)}>
            {language.ourWebsite}
          </button>
          <button
            type="button"
            className="about__button"
            onClick={() => void redirectUrl(`mailto:${laterConfig.contactEmail}`)}
          >
            {language.email}
          </button>
        </div>
      </main>
      <FollowUs />
    </div>
  );
});

/**
 * Declared below the screen that uses it, which works because the name is looked up when the
 * screen renders, after the whole module has run. The icon buttons read the stored link again on
 * tap, whereas the phone link uses the number from the last render.
 */
const FollowUs = observer(function FollowUs() {
  const language = getLanguage();
  const kept = siteLinks();
  // Filtering keeps the order of SOCIAL. A value of two spaces trims to an empty string and counts
  // as unset, so its icon is dropped; the stored value itself is passed on untrimmed.
  const links = SOCIAL.filter(({ key }) => kept[key].trim() !== '');
  // Trimmed once here because the same text decides whether the phone link appears and also
  // becomes part of its address.
  const contact = kept.contact.trim();
  const copyright = kept.copyrightText.trim();
  // The heading depends on the whatsapp value and not on the icons: it can stand above an empty
  // list, and icons can appear without it. No whatsapp icon is drawn.
  const showHeading = kept.whatsapp.trim() !== '';
  return (
    <footer className="about__follow">
      {showHeading ? <h2 className="about__follow-title">{language.followUs}</h2> : null}
      {links.length > 0 || contact ? (
        <ul className="about__social">
          {links.map(({ key, name, icon }) => (
            <li key={key}>
              <button type="button" className="about__social-link" onClick={() => void redirectUrl(siteLinks()[key])}>
                <img src={assetUrl(icon)} alt={name} width={35} height={35} />
              </button>
            </li>
          ))}
          {contact ? (
            <li>
              <a
                className="about__social-link about__phone"
                href={`tel:${contact}`}
                aria-label={language.contactUs}
                onClick={(event) => {
                  // The href keeps this a real link for keyboards and screen readers, but the
                  // opening is left to redirectUrl. Without preventDefault the browser would
                  // follow the tel address as well.
                  event.preventDefault();
                  void redirectUrl(`tel:${contact}`);
                }}
              >
                <PhoneIcon />
              </a>
            </li>
          ) : null}
        </ul>
      ) : null}
      {copyright ? (
        <p className="about__copyright" dir="auto">
          {copyright}
        </p>
      ) : null}
    </footer>
  );
});

/**
 * Hidden from assistive technology because the link around it carries the spoken name. It fills
 * with currentColor, so the link's text colour decides how it looks.
 */
function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="35" height="35" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z"
      />
    </svg>
  );
}
