import { observer } from 'mobx-react-lite';

import { overlayHandler } from '../utils/overlay-handler';

export const OverlayHost = observer(function OverlayHost() {
  return overlayHandler.entry ? <div className="overlay-host">{overlayHandler.entry}</div> : null;
});
