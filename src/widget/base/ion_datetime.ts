import type { IonDatetime as IonicReactDatetime } from '@ionic/react';
import { defineCustomElement, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic's date wheels as Ionic React wraps them, wrapped here instead: every wrapper of
 * '@ionic/react' is in its one module, which start-up loads, and brings its component's code
 * with it. Made here, the wheels' code travels with the pages that show them.
 */
export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof IonicReactDatetime;
