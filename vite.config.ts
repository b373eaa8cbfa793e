import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's component modules only define custom elements when imported; marking them free of
// side effects lets the bundler drop the ones the app never renders.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig({
  plugins: [react()],
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponents.test(id),
      },
    },
  },
});
