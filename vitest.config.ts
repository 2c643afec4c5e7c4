/*
 * Runs the matching test files in a simulated DOM, with Preact's JSX compiled and spies restored
 * between tests.
 */
import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [preact()],
  test: {
    environment: 'happy-dom',
    include: [
      '*.test.ts',
      'src/**/*.test.{ts,tsx}',
      'tools/**/*.test.{ts,mjs}',
      'art/**/*.test.mjs',
      'sound/**/*.test.mjs',
    ],
    restoreMocks: true,
  },
});
