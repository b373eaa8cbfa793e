import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PageErrorBoundary } from '../base/page_error_boundary';
import { fakeAppState } from './page_stack_fixture';
import { PageStackView } from '../routers/page_stack_view';
import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { NavigatorHelper } from '../helper/navigator_helper';
import { AppState } from '../platform/app_state';
import { Connectivity } from '../platform/connectivity';
import { Store } from '../store/store';
import { fakeServerControl } from '../../mocks/control';
import { Application } from '../routers/application';
import { Router } from '../routers/router';
import { Routes } from '../routers/routes';

/** Test support: a fresh page stack over the real route table with `root` at the bottom, online. */
export function renderRoutedApp(root: ReactElement): void {
  // IonNav renders its pages outside React's act(); tests poll for the results instead.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  Store.resetForTest();
  NavigatorHelper.instance.reset();
  AppState.setSource(fakeAppState().source);
  Connectivity.setSource({ isOnline: () => Promise.resolve(true), onChange: () => () => undefined });
  window.history.replaceState(null, '', '/');
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  render(
    <IonApp>
      <PageStackView root={root} router={router} animated={false} pageGuard={PageErrorBoundary} />
    </IonApp>,
  );
}

/** Test support: signs in a seeded member of the fake server (Priya by default). */
export async function signInMember(mobile = '+919820011223'): Promise<void> {
  const token = fakeServerControl.createSession(mobile);
  if (token === null) throw new Error('no such member');
  await LocalStorageHelper.set(StorageKeys.token, token);
}
