// TEMPORARY visual check harness (removed before hand-off).
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../src/theme/variables.css';
import { MyApp } from '../src/app';
import { TabBarWidget } from '../src/pages/tab/tab_bar_widget';

setupIonicReact({ mode: 'md' });

async function main(): Promise<void> {
  const { worker } = await import('../mocks/browser');
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  // The app opens the address it starts at as a route; start at "/".
  history.replaceState(null, '', '/');
  createRoot(document.getElementById('root')!).render(<MyApp firstScreen={<TabBarWidget />} />);
}

void main();
