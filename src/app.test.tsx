import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, expect, it } from 'vitest';
import { MyApp } from './app';
import { StartPage } from './pages/start/start_page';
import { AppNavigator } from './routers/app_navigator';

setupIonicReact({ mode: 'md', animated: false });

afterEach(cleanup);

it('opens the start address over the start page, a missing route as "Can\'t find this page"', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  window.history.replaceState(null, '', '/anything?x=1');
  render(<MyApp firstScreen={<StartPage />} />);

  expect(await screen.findByText("Can't find this page")).toBeInTheDocument();
  expect(screen.getByText('Ovanta')).toBeInTheDocument();
  expect(AppNavigator.routes.map((route) => route.routeText)).toEqual(['/', '/anything?x=1']);

  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.queryByText("Can't find this page")).not.toBeInTheDocument());
  expect(window.location.pathname).toBe('/');
});
