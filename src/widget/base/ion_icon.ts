import type { IonIcon as IonicReactIcon } from '@ionic/react';
import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The icon component as Ionic React wraps it, for the `icon` the app always gives it (no
 * per-platform `ios`/`md` icons), made apart from start-up code (see
 * ../../config/own_ionic_wrappers.ts): the icon library's own component runtime then travels
 * with the pages that show icons. The start screen draws its icons inline (AppIcon).
 */
export const IonIcon = createComponent({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonicReactIcon;
