import { IonRefresher, IonRefresherContent } from '@ionic/react';

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
}

/** The pull-down refresh of a list; the indicator ends when the refresh settles. */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  return (
    <IonRefresher
      slot="fixed"
      className="refresh-scroll__header"
      pullMin={100}
      onIonRefresh={(event) => void onRefresh().finally(() => event.detail.complete())}
    >
      <IonRefresherContent pullingIcon="lines" refreshingSpinner="lines" />
    </IonRefresher>
  );
}
