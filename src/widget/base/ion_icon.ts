import type { IonIcon as IonicReactIcon } from '@ionic/react';
import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import { ionicWrapper } from './ionic_wrapper';

/**
 * The icon component, for the `icon` the app always gives it (no per-platform `ios`/`md` icons):
 * the icon library's own component runtime then travels with the pages that show icons. The start
 * screen draws its icons inline (AppIcon).
 */
export const IonIcon = ionicWrapper('ion-icon', IonIconElement, defineCustomElement) as unknown as typeof IonicReactIcon;
