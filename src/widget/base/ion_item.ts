import type { IonItem as IonicReactItem, IonLabel as IonicReactLabel } from '@ionic/react';
import { defineCustomElement as defineItem, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import { ionicWrapper } from './ionic_wrapper';

// Ionic's list item and its label. No router links: the app routes itself.
export const IonItem = ionicWrapper('ion-item', IonItemElement, defineItem) as unknown as typeof IonicReactItem;

export const IonLabel = ionicWrapper('ion-label', IonLabelElement, defineLabel) as unknown as typeof IonicReactLabel;
