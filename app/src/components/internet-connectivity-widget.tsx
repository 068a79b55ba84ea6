import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { getLanguage } from '@/language/current';
import { isNetworkAvailable } from '@/network/network-utils';
import { appStore } from '@/store/app-store';
import { toast } from '@/utils/toast';
import { NO_INTERNET_IMAGE } from './asset';
import { NoDataView } from './no-data-view';
import './internet-connectivity-widget.css';

interface InternetConnectivityWidgetProps {
  children: ReactNode;
  onRetry?: () => void;
  /**
   * Something is on the device to show: offline, the child stays (with a note that the
   * device is offline) instead of giving way to the offline view.
   */
  keepContent?: boolean;
}

/** Shows its child while online; offline, the offline view with "Reload", unless there is content to keep. */
export const InternetConnectivityWidget = observer(function InternetConnectivityWidget({
  children,
  onRetry,
  keepContent = false,
}: InternetConnectivityWidgetProps) {
  if (appStore.isConnectedToInternet) return <>{children}</>;
  const texts = getLanguage();
  if (keepContent) {
    return (
      <>
        {children}
        <p className="internet-connectivity__note" role="status">
          {texts.lblNoInternetMsg.replace(/\s+/g, ' ').trim()}
        </p>
      </>
    );
  }
  const retry = async () => {
    if (!(await isNetworkAvailable())) {
      toast(texts.lblNoInternetMsg);
      return;
    }
    toast(texts.lblConnectedToInternet);
    onRetry?.();
  };
  return (
    <div className="internet-connectivity" role="alert">
      <NoDataView
        image={NO_INTERNET_IMAGE}
        imageHeight={160}
        text={texts.lblNoInternetMsg}
        onRetry={() => void retry()}
      />
    </div>
  );
});
