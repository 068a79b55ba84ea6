/*
 * Draws a check box, a text button that flips the same choice, and the forgotten-password link.
 * Both controls go through one function, which updates the box at once and starts the save without
 * waiting for it.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';

import { getLanguage } from '@/language/current';
import { isRemembered, setRemembered } from '@/store/session';
import { openForgotPassword } from '../entry';
import '@/screens/shared/account/auth.css';

/** Remember-me (check box and its text button) and "Forgot Password?". */
export const RememberRow = observer(function RememberRow() {
  const texts = getLanguage();
  // Ties the box to the button's text as its accessible name, with an id unique to this instance.
  const labelId = useId();
  // The box shows what is stored; never ticked counts as not ticked here.
  const [remember, setRemember] = useState(isRemembered);

  // The box passes its new state; the text button passes the opposite of what isRemembered()
  // returns at the click.
  const store = (value: boolean) => {
    setRemember(value);
    void setRemembered(value);
  };

  return (
    <div className="remember-row">
      <div className="remember-row__remember">
        <input
          type="checkbox"
          className="remember-row__box"
          checked={remember}
          aria-labelledby={labelId}
          onChange={(event) => store(event.target.checked)}
        />
        <button type="button" id={labelId} className="remember-row__text" onClick={() => store(!isRemembered())}>
          {texts.rememberME.trim()}
        </button>
      </div>
      <button type="button" className="auth-link" onClick={openForgotPassword}>
        {texts.forgotPassword}
      </button>
    </div>
  );
});
