import { createContext, useContext } from 'react';

/** The body's text size, read by the views that draw outside the body's own style sheet. */
export const PostFontSizeContext = createContext(14);

export const usePostFontSize = (): number => useContext(PostFontSizeContext);
