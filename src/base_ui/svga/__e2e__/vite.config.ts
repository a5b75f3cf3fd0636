import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { svgaDecoderPlugin } from '../../../../scripts/svga_decoder_plugin';

// Serves the harness page of the SVGA browser test, with the app's public assets.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../../../public', import.meta.url)),
  plugins: [vue(), svgaDecoderPlugin()],
  logLevel: 'warn',
  // Pre-bundle every dependency up front: a dependency found late makes the dev server reload the
  // page in the middle of the first test run.
  optimizeDeps: {
    noDiscovery: true,
    include: ['vue', 'protobufjs/minimal.js', 'fflate', '@noble/hashes/legacy.js', '@noble/hashes/utils.js'],
  },
});
