import { defineConfig } from 'vitest/config';
import { IONICONS_SVG_ALIAS } from './scripts/build/ionicons-svg.ts';

// Benchmarks that drive the app's own modules in Node, which Vitest gives their build settings: they print and assert nothing.
export default defineConfig({
  resolve: { alias: [IONICONS_SVG_ALIAS] },
  test: { include: ['bench/notifications.ts'], environment: 'node', setupFiles: ['tests/setup-unit.ts'], testTimeout: 300_000 },
});
