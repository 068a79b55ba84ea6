/*
 * Shows the three article layouts as cards, stores the tapped one at once and stays open. The mark
 * is read from preferences on each render, so a pick has to write the preference and also force a
 * redraw. Both ways of closing pop the screen with the same flag, which tells the opener whether a
 * card was tapped.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { assetUrl } from '@/components/asset';
import { BackWidget } from '@/components/back-widget';
import { getLanguage } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { detailPageVariant, saveDetailPageVariant } from '@/store/settings';
import './about.css';

const VARIANTS = [1, 2, 3] as const;

/** The stored article layout; anything but 1, 2 or 3 counts as the first. */
export function storedDetailPageVariant(): number {
  // Stored 2 gives 2, while 7 gives 1, so callers can rely on a number that has a card.
  const stored = detailPageVariant();
  return stored === 2 || stored === 3 ? stored : 1;
}

/** Lets the reader pick the article layout; closing reports whether a card was tapped. */
export const ChooseDetailPageVariantScreen = observer(function ChooseDetailPageVariantScreen() {
  const language = getLanguage();
  // Prefs are not observable: the state only makes the screen redraw after a pick.
  const [, setPicked] = useState(0);
  // A ref, because the back handler is registered once and would otherwise keep the value of the
  // first render. Setting it causes no redraw.
  const changed = useRef(false);
  const selected = storedDetailPageVariant();

  const close = () => navigator.pop(changed.current);
  // The comma expression pops the screen and then yields true, which marks the back press as
  // handled. What addBackHandler returns becomes the effect's cleanup on unmount.
  useEffect(() => navigator.addBackHandler(() => (navigator.pop(changed.current), true)), []);

  // The flag is set before the save finishes, so closing straight after a tap still reports true.
  // The two state values differ so that React does not skip the second redraw: tapping 3 sets 3,
  // then -3 once the save is done, and that last render sees the stored layout.
  const pick = (variant: number) => {
    changed.current = true;
    setPicked(variant);
    void saveDetailPageVariant(variant).then(() => setPicked(-variant));
  };

  return (
    <div className="variant-chooser">
      <header className="about__bar">
        <span className="about__bar-side">
          <BackWidget onBack={close} />
        </span>
        <h1 className="about__title">{language.chooseDetailPageVariant}</h1>
        <span className="about__bar-side" />
      </header>
      <main className="variant-chooser__grid">
        {VARIANTS.map((variant) => {
          const isSelected = variant === selected;
          const label = `${language.variant} ${variant}`;
          // The picture, veil, chip and check mark are decoration to a screen reader; the label
          // and the pressed state say the same in words.
          return (
            <button
              key={variant}
              type="button"
              className="variant-card"
              data-selected={isSelected}
              aria-pressed={isSelected}
              aria-label={label}
              onClick={() => pick(variant)}
            >
              <img
                className="variant-card__image"
                src={assetUrl(`assets/news/images/image_variant_${variant}.jpg`)}
                alt=""
              />
              <span className="variant-card__veil" aria-hidden="true" />
              <span className="variant-card__chip" aria-hidden="true">
                {label}
              </span>
              <span className="variant-card__check" aria-hidden="true">
                <svg viewBox="0 0 24 24" width="18" height="18" focusable="false">
                  <path
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="3"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                    d="m5 12.5 4.5 4.5L19 7.5"
                  />
                </svg>
              </span>
            </button>
          );
        })}
      </main>
    </div>
  );
});
