import { observer } from 'mobx-react-lite';
import { getTexts } from '@/language/current';

/** Three brand-red dots that bounce in turn. */
export const LoadingDotsWidget = observer(function LoadingDotsWidget() {
  return (
    <div className="loading-dots" role="status" aria-label={getTexts('a11y').loading}>
      <span />
      <span />
      <span />
    </div>
  );
});
