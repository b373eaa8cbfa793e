import { IonInfiniteScroll, IonSpinner } from '@ionic/react';
import { ScrollType } from './scroll_type';

export interface LoadMoreFooterProps {
  onLoad: () => Promise<void>;
  type?: ScrollType;
}

/** The load-more footer of a list: "Loading..." as the end of the list comes near. */
export function LoadMoreFooter({ onLoad, type }: LoadMoreFooterProps) {
  return (
    <IonInfiniteScroll
      threshold={type === ScrollType.custom ? '100px' : '200px'}
      onIonInfinite={(event) => void onLoad().finally(() => void event.target.complete())}
    >
      <div className="refresh-scroll__footer">
        <div className="refresh-scroll__footer-row">
          <span className="refresh-scroll__footer-text">Loading...</span>
          <IonSpinner name="lines-small" className="refresh-scroll__footer-spinner" aria-hidden="true" />
        </div>
      </div>
    </IonInfiniteScroll>
  );
}
