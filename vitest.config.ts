/*
 * Runs the test suites in Node, passing imported modules through the Vue and SVGA plugins first.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { svgaDecoderPlugin } from './scripts/svga_decoder_plugin';

/**
 * The node environment supplies no DOM globals such as `document`; testTimeout is in milliseconds,
 * so each test gets 60 seconds by default.
 */
export default defineConfig({
  plugins: [vue(), svgaDecoderPlugin()],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/unit/vitest_setup.ts'],
    testTimeout: 60_000,
  },
});
