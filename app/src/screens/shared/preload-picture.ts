/**
 * Has the browser fetch a network picture now, at high priority, before the screen that draws
 * it exists: the largest picture of a first screen is otherwise found only when it renders.
 */
export function preloadPicture(url: string | undefined): void {
  if (url === undefined || !url.startsWith('http')) return;
  if (document.querySelector(`link[rel="preload"][href="${CSS.escape(url)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.append(link);
}
