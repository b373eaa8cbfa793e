import type { IonItem as IonicReactItem, IonLabel as IonicReactLabel } from '@ionic/react';
import { defineCustomElement as defineItem, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// Ionic's list item and its label as Ionic React wraps them, made apart from start-up code (see
// ../../config/own_ionic_wrappers.ts). No router links: the app routes itself.
export const IonItem = createComponent({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
}) as unknown as typeof IonicReactItem;

export const IonLabel = createComponent({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement: defineLabel,
}) as unknown as typeof IonicReactLabel;
