import { observer } from 'mobx-react-lite';

import { a11yLabels } from '../language/a11y-labels';

/** Three brand-red dots that bounce in turn. */
export const LoadingDotsWidget = observer(function LoadingDotsWidget() {
  return (
    <div className="loading-dots" role="status" aria-label={a11yLabels().loading}>
      <span />
      <span />
      <span />
    </div>
  );
});
