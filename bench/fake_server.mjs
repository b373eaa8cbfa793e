// The fake app server (mocks/http/), loaded into the bench's own process to answer the requests
// of the production build on the build's origin, as the dev server does.
import { join } from 'node:path';
import { runnerImport } from 'vite';

/** Resolves to `{ isFakeServerPath(url), serveFakeRequest(request, response) }`. */
export async function loadFakeServer(root) {
  const { module } = await runnerImport(join(root, 'mocks/http/http_fake_server.ts'), { root, logLevel: 'warn' });
  return module;
}

/** Flips a switch of the fake server's shared world through its control endpoint. */
export async function controlFakeServer(origin, action, options = {}) {
  const response = await fetch(`${origin}/fake-server/control/${action}`, { method: 'POST', body: JSON.stringify(options) });
  if (!response.ok) throw new Error(`fake server control ${action}: ${await response.text()}`);
}
