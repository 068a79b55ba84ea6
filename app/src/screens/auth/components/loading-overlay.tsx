import { observer } from 'mobx-react-lite';

import { a11yLabels } from '../../../language/a11y-labels';
import { appStore } from '../../../store/app-store';
import './auth.css';

/**
 * The centred spinner over an account screen while `isLoading` is set. It lets taps
 * through: a second press while a request runs is not blocked.
 */
export const LoadingOverlay = observer(function LoadingOverlay() {
  if (!appStore.isLoading) return null;
  return (
    <div className="auth-loading" role="status" aria-label={a11yLabels().loading}>
      <span className="auth-loading__spinner" />
    </div>
  );
});
