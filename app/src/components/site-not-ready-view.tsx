import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { config } from '@/config';
import { getLanguage } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import { refreshSiteMode } from '@/store/site-status';
import { assetUrl } from './asset';

const LOGO = 'assets/news/images/ic_logo.png';

/** The host of the REST root, whichever form the root has. */
function siteAddress(): string {
  try {
    return new URL(config.restRoot, location.href).host;
  } catch {
    return config.restRoot;
  }
}

/** In place of every screen while the site lacks the plugin: what is missing, and who can add it. */
export const SiteNotReadyView = observer(function SiteNotReadyView() {
  const texts = getLaterTexts('site');
  const [checking, setChecking] = useState(false);
  const checkAgain = () => {
    setChecking(true);
    void refreshSiteMode().finally(() => setChecking(false));
  };
  return (
    <main className="site-not-ready">
      <div className="site-not-ready__body" role="alert" aria-labelledby="site-not-ready-title">
        <img src={assetUrl(LOGO)} alt="" width={96} height={96} />
        <h1 id="site-not-ready-title" className="site-not-ready__title">
          {texts.title}
        </h1>
        <p className="site-not-ready__message">{texts.message}</p>
        <p className="site-not-ready__site">
          {texts.site}: <span dir="ltr">{siteAddress()}</span>
        </p>
      </div>
      <button type="button" className="no-data__retry" onClick={checkAgain} disabled={checking}>
        {getLanguage().reload.trim()}
      </button>
    </main>
  );
});
