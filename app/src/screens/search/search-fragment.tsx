/*
 * Shows the search field, the voice button and the result body around one SearchController that
 * the screen creates and disposes of. The field and the voice screen write the query into the
 * controller, which sends the requests; the body redraws from its results, error and pending
 * count. SearchField and SearchBody are observers and read the controller themselves, so the outer
 * component does not have to redraw as the reader types.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { NO_INTERNET_IMAGE } from '@/components/asset';
import { BackWidget } from '@/components/back-widget';
import { IconImageColored } from '@/components/cached-image';
import { EmptyStateWidget } from '@/components/empty-state-widget';
import { DecoratedInput } from '@/components/input-decoration';
import { LoadingDotsWidget } from '@/components/loading-dots-widget';
import { NoDataView } from '@/components/no-data-view';
import { useScrollEnd } from '@/components/paging';
import { PullToRefresh } from '@/components/pull-to-refresh';
import { getLanguage, getTexts } from '@/language/current';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { COLOR_PRIMARY } from '@/utils/constant';
import { NewsItemWidget } from '@/screens/shared/news-item/news-item-widget';
import { NewsItemShimmer } from '@/screens/shared/news-item/news-item-shimmer';
import { LazyVoiceSearchScreen } from './entry';
import { SearchController, searchView, type SearchRequest } from './search-controller';
import './search-fragment.css';
import './search-fragment.wide.css';

interface SearchFragmentProps {
  /** Words to search for at once (from the voice screen). */
  searchText?: string;
  /** Tests answer searches themselves. */
  request?: SearchRequest;
}

/** Full-text search: the field in the app bar, results as post cards, paging by scrolling. */
export function SearchFragment({ searchText, request }: SearchFragmentProps) {
  // The initialiser runs only for the first render, so the controller and its list survive
  // redraws; later changes to either prop are ignored.
  const [controller] = useState(() => new SearchController(searchText ?? '', request));
  const field = useRef<HTMLFormElement>(null);

  useEffect(() => {
    // The form is kept in a local variable because React has already cleared the ref by the time
    // the cleanup runs on unmount.
    const form = field.current;
    // The first search waits for the first frame, so the screen's slide starts at once.
    const frame = requestAnimationFrame(() => {
      // A quiet search, without the app-wide loader; the body's skeleton stands in while there are
      // no results.
      void controller.search(false);
      void platform.speechRecognition.initialize();
    });
    return () => {
      // Leaving before the first frame cancels it, so neither the search nor the speech set-up
      // starts for a closed screen.
      cancelAnimationFrame(frame);
      // Clears the typing timers and closes the list; search and nextPage do nothing from here on.
      controller.dispose();
      if (platform.speechRecognition.isListening) {
        form?.querySelector('input')?.blur();
        platform.speechRecognition.stop();
      }
    };
  }, [controller]);

  // Opens the voice screen in its answering mode: it is pushed on top of this one, and the push
  // resolves with the recognised words.
  const openVoice = async () => {
    const words = await navigator.push<string>(<LazyVoiceSearchScreen launchSearch={false} />);
    // The voice screen can close without words, so only a string is passed on; voiceWords then
    // ignores an empty one.
    if (typeof words === 'string') controller.voiceWords(words);
  };

  return (
    <div className="search">
      <header className="search__bar">
        <BackWidget />
        <SearchField controller={controller} field={field} />
        <button type="button" className="search__mic" aria-label={getTexts('a11y').voiceSearch} onClick={openVoice}>
          <IconImageColored path="assets/news/icons/ic_voice.png" color={COLOR_PRIMARY} size={22} />
        </button>
      </header>
      <SearchBody controller={controller} />
    </div>
  );
}

interface ControllerProps {
  controller: SearchController;
}

const SearchField = observer(function SearchField({
  controller,
  field,
}: ControllerProps & { field: React.RefObject<HTMLFormElement | null> }) {
  const texts = getLanguage();
  // Taking the focus off the input is what closes an on-screen keyboard. The input is looked up
  // through the form, because the ref belongs to the form.
  const hideKeyboard = () => field.current?.querySelector('input')?.blur();
  return (
    <form
      ref={field}
      className="search__field"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        hideKeyboard();
        controller.submit();
      }}
    >
      <DecoratedInput
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        hintText={texts.search}
        aria-label={texts.search}
        value={controller.query}
        onChange={(event) => {
          const text = event.target.value;
          // An emptied field is searched for at once, so the keyboard gives way to the results;
          // with text left the reader is still typing and keeps the focus.
          if (text === '') hideKeyboard();
          controller.changeQuery(text);
        }}
        prefixIcon={<IconImageColored path="assets/news/icons/ic_search.png" color="#757575" size={20} />}
        suffixIcon={
          controller.showClear ? (
            <button
              type="button"
              className="search__clear"
              aria-label={getTexts('a11y').clearSearch}
              onClick={() => {
                hideKeyboard();
                controller.clear();
              }}
            >
              <IconImageColored path="assets/news/icons/ic_clear.png" color={COLOR_PRIMARY} size={20} />
            </button>
          ) : null
        }
      />
    </form>
  );
});

const SearchBody = observer(function SearchBody({ controller }: ControllerProps) {
  const anchor = useRef<HTMLDivElement>(null);
  // Reaching the end may be reported repeatedly; nextPage ignores calls while a page is loading or
  // its pause is running.
  useScrollEnd(anchor, () => void controller.nextPage());
  const texts = getLanguage();
  const view = searchView(controller);

  let content;
  if (view === 'error') {
    // The message takes the place of earlier results. Retrying sends the field's present text for
    // page 1, which may differ from the text that failed.
    content = (
      <div className="search__error" role="alert">
        <NoDataView
          image={NO_INTERNET_IMAGE}
          imageHeight={160}
          text={controller.error}
          onRetry={() => controller.submit()}
        />
      </div>
    );
  } else if (view === 'skeleton') {
    content = <NewsItemShimmer />;
  } else if (view === 'empty') {
    content = <EmptyStateWidget height={200} text={texts.noRecentSearchesFound} />;
  } else {
    // The position is part of each key because a post may come back on more than one page: ID 12
    // at positions 3 and 9 gives "12-3" and "12-9". Posts without an ID stay distinct in the same
    // way.
    content = (
      <ul className="search__list" aria-label={texts.search}>
        {controller.results.map((post, index) => (
          <li key={`${post.ID ?? 'none'}-${index}`}>
            <NewsItemWidget post={post} />
          </li>
        ))}
      </ul>
    );
  }

  // The loader is drawn beside the content rather than instead of it, so earlier results stay in
  // place during a new search. Its flag is shared by the whole app, so other work that sets it
  // shows the loader here too.
  return (
    <div ref={anchor} className="search__body">
      <PullToRefresh onRefresh={() => controller.refresh()} label={getTexts('a11y').loading}>
        {content}
      </PullToRefresh>
      {appStore.isLoading ? (
        <div className="search__overlay">
          <LoadingDotsWidget />
        </div>
      ) : null}
    </div>
  );
});
