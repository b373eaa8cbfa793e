import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import { MyApp } from './app';
import { Config } from './config/config';
import { StartPage } from './pages/start/start_page';

setupIonicReact({ mode: 'md' });

/** In development the fake app server answers; its code is loaded only when it is switched on. */
async function startFakeServer(): Promise<void> {
  if (!Config.useFakeServer) return;
  try {
    const { worker } = await import('../mocks/browser');
    await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  } catch (error) {
    console.log('fake server not started: ' + String(error));
  }
}

async function main(): Promise<void> {
  await startFakeServer();
  const container = document.getElementById('root');
  if (container === null) return;
  createRoot(container).render(<MyApp firstScreen={<StartPage />} />);
}

void main();
