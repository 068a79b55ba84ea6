import { observer } from 'mobx-react-lite';

import { overlayHandler } from '@/utils/overlay-handler';
import { ToastHost } from './toast-host';

/** Everything that floats above the screens, in the app's one React root: docked bar, overlay, dialogs, toasts. */
export const OverlayHost = observer(function OverlayHost({ dark = false }: { dark?: boolean }) {
  return (
    <>
      {overlayHandler.docked}
      {overlayHandler.entry ? <div className="overlay-host">{overlayHandler.entry}</div> : null}
      {overlayHandler.dialogs.map(({ key, view }) => (
        <div key={key} className="dialog-host">
          {view}
        </div>
      ))}
      <ToastHost dark={dark} />
    </>
  );
});
