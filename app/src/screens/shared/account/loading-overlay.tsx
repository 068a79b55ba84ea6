import { observer } from 'mobx-react-lite';

import { getTexts } from '@/language/current';
import { appStore } from '@/store/app-store';
import './auth.css';

/**
 * The centred spinner over an account screen while `isLoading` is set. It lets taps
 * through: a second press while a request runs is not blocked.
 */
export const LoadingOverlay = observer(function LoadingOverlay() {
  if (!appStore.isLoading) return null;
  return (
    <div className="auth-loading" role="status" aria-label={getTexts('a11y').loading}>
      <span className="auth-loading__spinner" />
    </div>
  );
});
