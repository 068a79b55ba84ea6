import { observer } from 'mobx-react-lite';
import { useId } from 'react';

import { config } from '@/config';
import { getLanguage } from '@/language/current';
import { redirectUrl } from '@/utils/common';
import { siteLinks } from '@/store/settings';

/** The terms page: the address the dashboard stored, or the build's default. */
export function termsUrl(): string {
  const stored = siteLinks().termsAndConditions;
  const url = stored === '' ? config.defaultTermsUrl : stored;
  // A path names a page of the site the app is served with.
  return new URL(url, document.baseURI).href;
}

/** The terms box: registration waits for it to be ticked. */
export const TermsRow = observer(function TermsRow({
  accepted,
  onChange,
}: {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
}) {
  const texts = getLanguage();
  const textId = useId();
  const linkId = useId();
  return (
    <div className="terms-row">
      <input
        type="checkbox"
        className="terms-row__box"
        checked={accepted}
        aria-labelledby={`${textId} ${linkId}`}
        onChange={(event) => onChange(event.target.checked)}
      />
      <p className="terms-row__text">
        <span id={textId}>{texts.termCondition}</span>{' '}
        <button type="button" id={linkId} className="terms-row__link" onClick={() => void redirectUrl(termsUrl())}>
          {texts.terms}
        </button>
      </p>
    </div>
  );
});
