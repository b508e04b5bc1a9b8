import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { act } from 'react';
import { afterEach } from 'vitest';
import { closeErrorDialog } from '../widgets/app-result-modal';

afterEach(() => {
  // The error dialog outlives pages, so one left open must not reach the next test.
  act(closeErrorDialog);
  cleanup();
});
