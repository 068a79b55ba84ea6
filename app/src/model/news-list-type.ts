/** Which of the dashboard's two lists a list screen shows. */
export const NewsListType = {
  /** The dashboard's `feature_post` list. */
  FEATURE_NEWS: 'FEATURE_NEWS',
  /** The dashboard's `recent_post` list. */
  LATEST_NEWS: 'LATEST_NEWS',
} as const;

export type NewsListType = (typeof NewsListType)[keyof typeof NewsListType];
