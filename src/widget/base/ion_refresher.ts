/*
 * Wraps Ionic's refresher and the content element drawn inside it as two React components that
 * carry Ionic React's own types. Both go through the same wrapper, each with its own define
 * function.
 */
import type { IonRefresher as IonicReactRefresher, IonRefresherContent as IonicReactRefresherContent } from '@ionic/react';
import { defineCustomElement as defineRefresher, IonRefresher as IonRefresherElement } from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { ionicWrapper } from './ionic_wrapper';

// Loads with the first list that can be pulled.
export const IonRefresher = ionicWrapper('ion-refresher', IonRefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
}) as unknown as typeof IonicReactRefresher;

/**
 * No event map is given, so the wrapper's empty default applies; the pull and refresh events are
 * mapped on the refresher itself.
 */
export const IonRefresherContent = ionicWrapper(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
) as unknown as typeof IonicReactRefresherContent;
