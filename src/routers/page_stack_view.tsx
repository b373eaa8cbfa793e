import { IonNav } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { AppNavigator, type PageGuard, type RouteResolver } from './app_navigator';

export interface PageStackViewProps {
  /** The first screen, at the bottom of the stack. */
  root: ReactElement;
  router: RouteResolver;
  /** A route opened over the first screen at start. */
  initialRoute?: string;
  /** Page transitions play unless this is false (tests turn them off). */
  animated?: boolean;
  /** Wraps every page (the app passes the page framework's error boundary). */
  pageGuard?: PageGuard;
}

/** Ionic's IonNav, handed to `AppNavigator` once it is ready. */
export function PageStackView({ root, router, initialRoute, animated, pageGuard }: PageStackViewProps) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const start = useRef({ root, router, initialRoute, pageGuard });

  useEffect(() => {
    const nav = navRef.current;
    if (nav === null) return;
    let live = true;
    void customElements.whenDefined('ion-nav').then(() => {
      if (live) void AppNavigator.attach(nav, start.current);
    });
    return () => {
      live = false;
      AppNavigator.detach(nav);
    };
  }, []);

  return <IonNav ref={navRef} animated={animated ?? true} />;
}
