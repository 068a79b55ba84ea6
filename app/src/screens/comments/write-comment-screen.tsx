import { observer } from 'mobx-react-lite';
import { useId, useRef, useState } from 'react';

import { IconImageColored } from '@/components/cached-image';
import { getLanguage, getTexts } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { appStore } from '@/store/app-store';
import { siteMode } from '@/store/site-status';
import { toast } from '@/utils/toast';
import { LazySignInScreen } from '@/screens/auth/entry';
import { siteAccountTexts } from '@/screens/shared/account/site-account-texts';
import { validateField } from '@/screens/shared/account/validators';
import { guestCommentsRefused, postCommentApi, type GuestAuthor } from './post-comment-api';
import '@/screens/shared/account/site-account.css';
import './comments.css';

const SEND_ICON = 'assets/news/icons/ic_send.png';

export interface WriteCommentScreenProps {
  postId: number;
  /** The password that unlocked a protected post; empty otherwise. */
  password: string;
  /** The edit dialog's form (title, tall field, Cancel and Send) instead of the embedded box. */
  isDialog?: boolean;
  /** An existing comment is changed instead of a new one written. */
  isUpdate?: boolean;
  commentId?: number;
  /** The comment's current text, as plain text. */
  text?: string;
  /** Closes the dialog form. */
  onClose?: () => void;
}

/** The comment box: embedded under an article for a new comment, or inside the edit dialog. */
export const WriteCommentScreen = observer(function WriteCommentScreen({
  postId,
  password,
  isDialog = false,
  isUpdate = false,
  commentId,
  text,
  onClose,
}: WriteCommentScreenProps) {
  const [value, setValue] = useState(text ?? '');
  const [guest, setGuest] = useState<GuestAuthor>({ name: '', email: '' });
  const [sending, setSending] = useState(false);
  // Guards against a second tap landing before the first one's redraw.
  const busy = useRef(false);
  const fieldId = useId();
  const titleId = useId();
  const texts = getLanguage();

  const send = async () => {
    if (busy.current) return;
    if (value === '') {
      toast(texts.commentFieldRequired);
      return;
    }
    // A site without the plugin may take a guest's comment with a name and an e-mail.
    const asGuest = !appStore.isLoggedIn && siteMode() === 'core' && !guestCommentsRefused.get();
    if (!appStore.isLoggedIn && !asGuest) {
      void navigator.push(<LazySignInScreen />);
      return;
    }
    if (asGuest) {
      const problem = validateField('name', guest.name) ?? validateField('email', guest.email);
      if (problem !== undefined) {
        toast(problem);
        return;
      }
    }
    busy.current = true;
    setSending(true);
    try {
      const done = await postCommentApi({
        text: value,
        postId,
        password,
        commentId: isUpdate ? commentId : undefined,
        closeDialog: isDialog ? onClose : undefined,
        guest: asGuest ? guest : undefined,
      });
      if (done) setValue('');
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const field = (
    <textarea
      id={fieldId}
      className="write-comment__field"
      rows={isDialog ? 8 : 2}
      value={value}
      dir="auto"
      aria-labelledby={isDialog ? titleId : undefined}
      onChange={(event) => setValue(event.target.value)}
    />
  );

  if (!isDialog) {
    return (
      <form
        className="write-comment"
        // The guest's e-mail is checked by the app, in the reader's language.
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <label htmlFor={fieldId} className="write-comment__label">
          {texts.comment}
        </label>
        {!appStore.isLoggedIn && siteMode() === 'core' ? <GuestFields guest={guest} onChange={setGuest} /> : null}
        <div className="write-comment__box">
          {field}
          <button type="submit" className="write-comment__send-icon" aria-label={texts.send} disabled={sending}>
            <IconImageColored path={SEND_ICON} color="var(--comment-accent)" size={24} />
          </button>
        </div>
      </form>
    );
  }

  return (
    <form
      className="write-comment write-comment--dialog"
      aria-labelledby={titleId}
      onSubmit={(event) => {
        event.preventDefault();
        void send();
      }}
    >
      <h2 id={titleId} className="write-comment__title">
        {texts.updateComment}
      </h2>
      <div className="write-comment__box">{field}</div>
      <div className="write-comment__buttons">
        <button type="button" className="write-comment__cancel" onClick={onClose}>
          {texts.cancel}
        </button>
        <button type="submit" className="write-comment__send" disabled={sending}>
          {texts.send}
        </button>
      </div>
      {appStore.isLoading ? (
        <span className="comments-spinner write-comment__spinner" role="status" aria-label={getTexts('a11y').loading} />
      ) : null}
    </form>
  );
});

/** A guest's name and e-mail; once the site has said it wants signed-in readers, a way to sign in. */
const GuestFields = observer(function GuestFields({
  guest,
  onChange,
}: {
  guest: GuestAuthor;
  onChange: (guest: GuestAuthor) => void;
}) {
  const texts = siteAccountTexts();
  if (guestCommentsRefused.get()) {
    return (
      <p className="guest-comment__sign-in" role="status">
        <span>{texts.commentNeedsSignIn}</span>
        <button
          type="button"
          className="auth-link auth-link--underlined"
          onClick={() => void navigator.push(<LazySignInScreen />)}
        >
          {getLanguage().signIn}
        </button>
      </p>
    );
  }
  return (
    <div className="guest-comment__fields">
      <input
        className="guest-comment__field"
        aria-label={texts.guestName}
        placeholder={texts.guestName}
        autoComplete="name"
        value={guest.name}
        onChange={(event) => onChange({ ...guest, name: event.target.value })}
      />
      <input
        className="guest-comment__field"
        type="email"
        aria-label={texts.guestEmail}
        placeholder={texts.guestEmail}
        autoComplete="email"
        value={guest.email}
        onChange={(event) => onChange({ ...guest, email: event.target.value })}
      />
    </div>
  );
});
