import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type FormEvent } from 'react';

import { DecoratedInput } from '@/components/input-decoration';
import { getLanguage } from '@/language/current';
import type { PostModel } from '@/model/post-model';
import { unlockPost } from './unlock-post';
import './password-protected-post.css';

export interface PasswordProtectedPostProps {
  post: PostModel;
  /** The unlocked body, already cleaned, and the password that opened it. */
  onUnlocked: (content: string, password: string) => void;
  /** The box's height; the screen's height when absent. */
  height?: number;
}

/**
 * The password box over a protected post. The keyboard's done or enter key submits; the
 * typed text stays in the field after a refusal so it can be corrected.
 */
export const PasswordProtectedPost = observer(function PasswordProtectedPost({
  post,
  onUnlocked,
  height,
}: PasswordProtectedPostProps) {
  const texts = getLanguage();
  const [password, setPassword] = useState('');
  const busy = useRef(false);
  const textId = useId();

  const onSubmit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // An empty password cannot open anything; a second enter waits for the first answer.
    if (password === '' || busy.current) return;
    busy.current = true;
    const submitted = password;
    const content = await unlockPost(post.ID, submitted);
    busy.current = false;
    if (content !== undefined) onUnlocked(content, submitted);
  };

  return (
    <div className="password-box" style={height === undefined ? undefined : { height, minHeight: 0 }}>
      <form className="password-box__panel" onSubmit={onSubmit}>
        <p className="password-box__text" id={textId}>
          {texts.passwordProtectedNews}
        </p>
        <DecoratedInput
          type="password"
          name="post-password"
          autoComplete="current-password"
          enterKeyHint="done"
          aria-label={texts.password}
          aria-describedby={textId}
          hintText={texts.password}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
      </form>
    </div>
  );
});
