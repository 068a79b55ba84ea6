import { NO_DATA_IMAGE } from './asset';
import { NoDataView } from './no-data-view';

interface EmptyStateWidgetProps {
  height?: number | string;
  width?: number | string;
  /** Undefined shows "No Record Found"; an empty text shows only the image. */
  text?: string;
}

export function EmptyStateWidget({ height, width, text }: EmptyStateWidgetProps) {
  return (
    <div className="empty-state" style={{ height, width }}>
      <NoDataView image={NO_DATA_IMAGE} imageHeight={100} text={text ?? 'No Record Found'} />
    </div>
  );
}
