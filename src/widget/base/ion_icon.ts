import type { IonIcon as IonicReactIcon } from '@ionic/react';
import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import { ionicWrapper } from './ionic_wrapper';
import React, { type ComponentProps } from 'react';

const IconElement = ionicWrapper('ion-icon', IonIconElement, defineCustomElement) as unknown as typeof IonicReactIcon;

type IconProps = ComponentProps<typeof IonicReactIcon>;

/**
 * The icon component, for the `icon` the app always gives it (no per-platform `ios`/`md` icons):
 * the icon library's own component runtime then travels with the pages that show icons. The start
 * screen draws its icons inline (AppIcon).
 *
 * An icon is drawn beside the words or inside the named control that say what it means, so it is
 * hidden from assistive technology unless it is given a name of its own.
 */
export const IonIcon = React.forwardRef<HTMLIonIconElement, IconProps>(function IonIcon(props, ref) {
  const named = props['aria-label'] !== undefined;
  return React.createElement(IconElement, { 'aria-hidden': named ? undefined : 'true', ...props, ref });
}) as unknown as typeof IonicReactIcon;
