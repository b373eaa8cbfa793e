import type { IonInfiniteScroll as IonicReactInfiniteScroll } from '@ionic/react';
import {
  defineCustomElement,
  IonInfiniteScroll as IonInfiniteScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import { ionicWrapper } from './ionic_wrapper';

// Loads with the first list that has a further page.
export const IonInfiniteScroll = ionicWrapper('ion-infinite-scroll', IonInfiniteScrollElement, defineCustomElement, {
  onIonInfinite: 'ionInfinite',
}) as unknown as typeof IonicReactInfiniteScroll;
