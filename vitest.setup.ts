import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetFakeServer, server } from './mocks/node';
import { TestPayment } from './src/platform/test_payment';

// A loaded machine (CI, parallel test files) can take more than the default second to draw a page
// or settle a reply; waits end as soon as their condition holds, so only a real failure waits longer.
configure({ asyncUtilTimeout: 4000 });

// The payment stand-ins ask through the app's sheet, as `main` plugs it in.
TestPayment.useSheet(() => import('./src/widget/dialog_widget/payment_test_sheet'));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetFakeServer();
});
afterAll(() => server.close());
