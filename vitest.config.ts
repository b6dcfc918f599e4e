import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { IONICONS_SVG_ALIAS } from './scripts/build/ionicons-svg.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [IONICONS_SVG_ALIAS] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/setup-unit.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
