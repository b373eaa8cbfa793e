import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { createElement, useEffect, useRef, useState, type ReactPortal } from 'react';
import { AppNavigator, type PageGuard, type RouteResolver } from './app_navigator';
import { pageStackDelegate } from './page_stack_delegate';
import './page_stack_view.css';

// Defined before the first render, so the stack and its first screen draw in one pass.
defineNav();

export interface PageStackViewProps {
  /** The first screen, at the bottom of the stack. */
  root: React.ReactElement;
  router: RouteResolver;
  /** A route opened over the first screen at start. */
  initialRoute?: string;
  /** Page transitions play unless this is false (tests turn them off). */
  animated?: boolean;
  /** Wraps every page (the app passes the page framework's error boundary). */
  pageGuard?: PageGuard;
}

/**
 * Ionic's IonNav as the page stack. The first screen is drawn in the stack's first render, as
 * IonNav's first page would be; once mounted, IonNav takes it as its root and stacks every page
 * opened later above it.
 */
export function PageStackView({ root, router, initialRoute, animated, pageGuard }: PageStackViewProps) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const firstScreenRef = useRef<HTMLDivElement>(null);
  const [firstPage] = useState(() => AppNavigator.firstPage(root, pageGuard));
  const [firstScreenShown, setFirstScreenShown] = useState(true);
  const [views, setViews] = useState<ReactPortal[]>([]);
  const start = useRef({ router, initialRoute, pageGuard, animated });

  useEffect(() => {
    const nav = navRef.current;
    const firstScreen = firstScreenRef.current;
    if (nav === null || firstScreen === null) return;
    nav.animated = start.current.animated ?? true;
    nav.delegate = pageStackDelegate(firstScreen, {
      add: (view) => setViews((current) => [...current, view]),
      remove: (view) => setViews((current) => current.filter((shown) => shown !== view)),
      removeFirstScreen: () => setFirstScreenShown(false),
      pageLeft: (component) => AppNavigator.pageLeft(component),
    });
    void AppNavigator.attach(nav, { ...start.current, first: { entry: firstPage.entry, element: firstScreen } });
    return () => AppNavigator.detach(nav);
  }, [firstPage]);

  return createElement(
    'ion-nav',
    { ref: navRef },
    firstScreenShown && createElement('div', { className: 'ion-page', ref: firstScreenRef }, firstPage.view),
    views,
  );
}
