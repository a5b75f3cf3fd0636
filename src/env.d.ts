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

interface ImportMetaEnv {
  /** Set on a second test build, so the browser tests can tell two builds apart. */
  readonly VITE_E2E_BUILD_MARK?: string;
}
