import type { IonDatetime as IonicReactDatetime } from '@ionic/react';
import { defineCustomElement, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's date wheels as Ionic React wraps them, made apart from start-up code (see ../../config/own_ionic_wrappers.ts). */
export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof IonicReactDatetime;
