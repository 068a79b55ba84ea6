import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { getLanguage } from '@/language/current';
import { isNetworkAvailable } from '@/network/network-utils';
import { appStore } from '@/store/app-store';
import { toast } from '@/utils/toast';
import { NO_INTERNET_IMAGE } from './asset';
import { NoDataView } from './no-data-view';

interface InternetConnectivityWidgetProps {
  children: ReactNode;
  onRetry?: () => void;
}

/** Shows its child while online; the offline view with "Reload" otherwise. */
export const InternetConnectivityWidget = observer(function InternetConnectivityWidget({
  children,
  onRetry,
}: InternetConnectivityWidgetProps) {
  if (appStore.isConnectedToInternet) return <>{children}</>;
  const texts = getLanguage();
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
