import { isNative } from './detection';

/** Android's back button: the handler returns false when nothing was left to close. */
export function onBackButton(handler: () => boolean): () => void {
  if (!isNative) return () => undefined;
  const registration = import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    }),
  );
  return () => {
    void registration.then((r) => r.remove());
  };
}
