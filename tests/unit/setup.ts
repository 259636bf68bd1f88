import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { applyLanguage } from '../../src/platform/language';

// The app's default: English, written as in the US.
await applyLanguage('en');

afterEach(() => {
  cleanup();
});
