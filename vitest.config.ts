import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { IONICONS_SVG_ALIAS } from './scripts/build/ionicons-svg.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [IONICONS_SVG_ALIAS] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    environment: 'node',
    // The phone shows local times: a zone east of UTC, where a time read in UTC shows another hour and often
    // another day, so such a fault fails here and not only on a phone. The date tables also run in a zone west of
    // UTC with a clock change (tests/support/time-zones.ts).
    env: { TZ: 'Asia/Taipei' },
    setupFiles: ['tests/setup-unit.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
