import { join } from 'node:path';
import { runnerImport, type Connect, type Plugin } from 'vite';
// Loaded with the Vite config, whose relative imports carry an extension.
import { isFakeServerPath } from './served_paths.js';

type FakeServer = typeof import('./http_fake_server');

/** The fake server's entry, from the project root. */
export const FAKE_SERVER_ENTRY = '/mocks/http/http_fake_server.ts';

function fakeServerMiddleware(load: () => Promise<FakeServer>): Connect.NextHandleFunction {
  return (request, response, next) => {
    if (!isFakeServerPath(request.url ?? '')) {
      next();
      return;
    }
    load()
      .then((server) => server.serveFakeRequest(request, response))
      .catch(next);
  };
}

/** The fake server's code, loaded once into this process (for servers other than the dev server). */
export async function loadFakeServer(root: string): Promise<FakeServer> {
  const { module } = await runnerImport<FakeServer>(join(root, FAKE_SERVER_ENTRY), { root, logLevel: 'warn' });
  return module;
}

/**
 * Serves the fake app server on the app's own origin, in the dev server and in `vite preview`,
 * unless VITE_USE_FAKE_SERVER is "false". The dev server loads its code through its own module
 * graph, so an edited handler takes effect (with fresh data) on the next request.
 */
export function fakeServerPlugin(): Plugin {
  let enabled = true;
  let root = process.cwd();
  return {
    name: 'fake-app-server',
    configResolved(config) {
      enabled = config.env.VITE_USE_FAKE_SERVER !== 'false';
      root = config.root;
    },
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use(fakeServerMiddleware(() => server.ssrLoadModule(FAKE_SERVER_ENTRY) as Promise<FakeServer>));
    },
    configurePreviewServer(server) {
      if (!enabled) return;
      let loaded: Promise<FakeServer> | null = null;
      server.middlewares.use(fakeServerMiddleware(() => (loaded ??= loadFakeServer(root))));
    },
  };
}
