/*
 * Wraps the `ion-datetime` custom element as a React component; Ionic React gives only its type,
 * through an import that leaves nothing at run time.
 */
import type { IonDatetime as IonicReactDatetime } from '@ionic/react';
import { defineCustomElement, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import { ionicWrapper } from './ionic_wrapper';

export const IonDatetime = ionicWrapper('ion-datetime', IonDatetimeElement, defineCustomElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof IonicReactDatetime;
