import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
// Relative imports of the config carry an extension, as the config loader asks.
import { fakeServerPlugin } from './mocks/http/fake_server_plugin.js';
import { ownIonicWrappersPlugin } from './src/config/own_ionic_wrappers.js';
import { startScreenPlugin } from './src/config/start_screen_plugin.js';

// Ionic's component modules only define custom elements when imported; marking them free of
// side effects lets the bundler drop the ones the app never renders.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

/** The library's icon files one by one (its package exports only the module of all icons). */
export const iconFilesAlias = {
  find: /^ionicons-svg\//,
  replacement: fileURLToPath(new URL('./node_modules/ionicons/dist/ionicons/svg/', import.meta.url)),
};

export default defineConfig({
  plugins: [react(), ownIonicWrappersPlugin(), fakeServerPlugin(), startScreenPlugin({ alias: [iconFilesAlias] })],
  resolve: { alias: [iconFilesAlias] },
  server: {
    port: 5173,
    host: '127.0.0.1',
    // The bench's builds are no source: writing them must not reload the open pages.
    watch: { ignored: ['**/bench/dist-*/**'] },
  },
  preview: { port: 4173, host: '127.0.0.1' },
  // The wrappers' runtime is imported by what the wrappers plugin writes, which the dev server's
  // first scan of the code does not see: found later, it would re-bundle the dependencies and
  // reload open pages mid-way (a test's page then fails to load a lazy module).
  optimizeDeps: { include: ['@stencil/react-output-target/runtime'] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Other modules: as their package says (ionicons' components are free of side effects).
        moduleSideEffects: (id: string) => (ionicComponents.test(id) ? false : undefined),
        // Ionic React wraps every component it exports in this plain call at the top of its one
        // module; taken as free of side effects, the wrappers the app never uses are left out,
        // and with them the components they define.
        manualPureFunctions: ['createForwardRef'],
      },
    },
  },
});
