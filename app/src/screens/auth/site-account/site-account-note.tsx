import { config } from '@/config';
import { siteHome } from '@/network/application-passwords';
import { launchUrl } from '@/utils/common';
import { siteAccountTexts } from '@/screens/shared/account/site-account-texts';
import '@/screens/shared/account/site-account.css';

/** The site's own profile page, where a reader of a site without the plugin changes their account. */
export function siteProfileUrl(): string {
  return new URL('wp-admin/profile.php', siteHome(config.restRoot, location.href)).href;
}

/** The profile sheet's word on where the account is kept, with a link there. */
export function SiteAccountNote() {
  const texts = siteAccountTexts();
  const url = siteProfileUrl();
  return (
    <p className="site-account-note">
      <span>{texts.managedOnSite}</span>{' '}
      <a
        className="site-account-note__link"
        href={url}
        onClick={(event) => {
          event.preventDefault();
          void launchUrl(url);
        }}
      >
        {texts.manageOnSite}
      </a>
    </p>
  );
}
