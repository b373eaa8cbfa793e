/*
 * Wraps the `ion-toggle` custom element as a React component, with its change and focus events
 * mapped to props and Ionic React's type put on it.
 */
import type { IonToggle as IonicReactToggle } from '@ionic/react';
import { defineCustomElement, IonToggle as IonToggleElement } from '@ionic/core/components/ion-toggle.js';
import { ionicWrapper } from './ionic_wrapper';

export const IonToggle = ionicWrapper('ion-toggle', IonToggleElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof IonicReactToggle;
