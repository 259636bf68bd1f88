import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The benchmark: one worker, so runs do not compete for the CPU.
export default defineConfig({
  ...base,
  testDir: 'bench',
  testMatch: [
    'bench.spec.ts',
    'charts.spec.ts',
    'dialogs.spec.ts',
    'drawingSets.spec.ts',
    'compare.spec.ts',
  ],
  fullyParallel: false,
  workers: 1,
  reporter: [['line']],
});
