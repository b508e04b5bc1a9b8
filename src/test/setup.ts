import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Pages load their code in chunks of their own; on a busy machine the first load of one can take
// more than a second, which is no failure of the page.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
