import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * One of Ionic's components wrapped as Ionic React wraps it, in a module apart from start-up code
 * (see ../../config/own_ionic_wrappers.ts); the caller casts it to Ionic React's own type.
 */
export function ionicWrapper<Element extends HTMLElement>(
  tagName: string,
  elementClass: { new (): Element; prototype: Element },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
) {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement });
}
