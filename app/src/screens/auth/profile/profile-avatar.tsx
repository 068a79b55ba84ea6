/*
 * Draws the reader's round picture and, when a pick handler is given, a camera button over it. The
 * source is chosen anew on each render from the picked picture and the store, so a saved picture
 * appears once the store changes. A failed load is remembered by address and replaced with the
 * default figure.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { assetUrl } from '@/components/asset';
import { getTexts } from '@/language/current';
import { appStore } from '@/store/app-store';

export const DEFAULT_AVATAR = 'assets/news/images/user_profile.png';

/** What the avatar shows: the picture just picked, the reader's own, or the default figure. */
export function avatarSource(pickedUrl: string | undefined, profileImage: string): string {
  // A picked picture wins over the stored one, so it is visible before any upload.
  if (pickedUrl) return pickedUrl;
  return profileImage !== '' ? profileImage : assetUrl(DEFAULT_AVATAR);
}

/** The round picture; `onPick` adds the camera button that changes it. */
export const ProfileAvatar = observer(function ProfileAvatar({
  pickedUrl,
  onPick,
}: {
  pickedUrl?: string;
  /**
   * Leaving this out gives a picture that cannot be changed.
   */
  onPick?: () => void;
}) {
  const labels = getTexts('a11y');
  const source = avatarSource(pickedUrl, appStore.userProfileImage);
  // A picture that cannot be loaded gives way to the default figure.
  const [failed, setFailed] = useState<string>();
  // Comparing addresses instead of keeping a flag gives a new source its own attempt: after one
  // address fails, picking another picture shows that picture at once.
  const shown = failed === source ? assetUrl(DEFAULT_AVATAR) : source;
  return (
    <div className="profile-avatar">
      <div className="profile-avatar__ring">
        <img
          className="profile-avatar__picture"
          src={shown}
          width={112}
          height={112}
          alt={labels.profilePicture}
          onError={() => setFailed(source)}
        />
      </div>
      {onPick ? (
        <button
          type="button"
          className="profile-avatar__camera"
          aria-label={labels.changeProfilePicture}
          onClick={onPick}
        >
          <CameraIcon />
        </button>
      ) : null}
    </div>
  );
});

/**
 * Hidden from assistive technology because the button around it already carries the label.
 */
function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path
        d="M8.5 5.5 9.8 3.8c.2-.3.5-.4.8-.4h2.8c.3 0 .6.1.8.4l1.3 1.7H19a2.5 2.5 0 0 1 2.5 2.5v9.5A2.5 2.5 0 0 1 19 20H5a2.5 2.5 0 0 1-2.5-2.5V8A2.5 2.5 0 0 1 5 5.5Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12.6" r="3.9" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}
