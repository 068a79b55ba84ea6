import { useEffect, type CSSProperties, type ReactNode } from 'react';

import { BackWidget } from '@/components/back-widget';
import { enterLandscape, leaveLandscape } from './landscape';
import './content-screens.css';

interface TableViewWidgetProps {
  children: ReactNode;
  fontSize: number;
}

/** A body table on a screen of its own, turned to landscape where the device allows it. */
export function TableViewWidget({ children, fontSize }: TableViewWidgetProps) {
  useEffect(() => {
    void enterLandscape();
    return () => void leaveLandscape();
  }, []);

  return (
    <div className="content-screen table-view">
      <div className="content-screen__bar">
        <BackWidget />
      </div>
      <div
        className="table-view__body post-body"
        dir="auto"
        style={{ '--post-font-size': `${fontSize}px` } as CSSProperties}
      >
        {children}
      </div>
    </div>
  );
}
