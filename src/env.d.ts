/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The movie decoder, generated from svga.proto at build time (scripts/svga_decoder_plugin.ts). */
declare module 'virtual:svga-movie-decoder' {
  export const com: {
    opensource: { svga: { MovieEntity: { decode(bytes: Uint8Array): unknown } } };
  };
}
