import type { FrameworkDelegate } from '@ionic/core/components';
import { createPortal } from 'react-dom';
import type { ReactElement, ReactPortal } from 'react';

/** What the delegate asks of the view that draws the stack. */
export interface StackViews {
  add(view: ReactPortal): void;
  remove(view: ReactPortal): void;
  /** The first screen leaves the stack (a push that clears it). */
  removeFirstScreen(): void;
  /** IonNav took out the page it was given as `component`. */
  pageLeft(component: unknown): void;
}

let nextViewKey = 0;

/**
 * How IonNav puts pages in the page: the first screen is the element the stack view drew in its
 * first render, so it is taken as it is; every other page is a React portal into an element of
 * its own, drawn by the stack view.
 */
export function pageStackDelegate(firstScreen: HTMLElement, views: StackViews): FrameworkDelegate {
  const pages = new WeakMap<HTMLElement, { portal: ReactPortal; component: unknown }>();
  return {
    attachViewToDom(container: HTMLElement, component: unknown, _props?: unknown, cssClasses?: string[]): Promise<HTMLElement> {
      // Already shown: the classes that would hide it until a transition reveals it are not wanted.
      if (component === firstScreen) return Promise.resolve(firstScreen);
      const element = document.createElement('div');
      if (cssClasses !== undefined) element.classList.add(...cssClasses);
      container.appendChild(element);
      nextViewKey += 1;
      const portal = createPortal((component as () => ReactElement)(), element, `page-${nextViewKey}`);
      pages.set(element, { portal, component });
      views.add(portal);
      return Promise.resolve(element);
    },
    removeViewFromDom(_container: HTMLElement, element: HTMLElement): Promise<void> {
      if (element === firstScreen) {
        views.removeFirstScreen();
        return Promise.resolve();
      }
      const page = pages.get(element);
      if (page !== undefined) views.remove(page.portal);
      element.remove();
      if (page !== undefined) views.pageLeft(page.component);
      return Promise.resolve();
    },
  };
}
