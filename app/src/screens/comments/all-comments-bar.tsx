import { observer } from 'mobx-react-lite';

import { BackWidget } from '@/components/back-widget';
import { getLanguage } from '@/language/current';
import './comments.css';

/** The comments screen's app bar: drawn by the screen, and by its wrapper while the code loads. */
export const AllCommentsBar = observer(function AllCommentsBar() {
  return (
    <header className="all-comments__bar">
      <BackWidget />
      <h1 className="all-comments__title">{getLanguage().comments}</h1>
      <span className="all-comments__bar-end" aria-hidden="true" />
    </header>
  );
});
