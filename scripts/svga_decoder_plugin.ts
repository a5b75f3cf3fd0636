import { pbjs } from 'protobufjs-cli';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The module the app imports the movie decoder from; it is generated from svga.proto on each build. */
export const SVGA_DECODER_MODULE = 'virtual:svga-movie-decoder';
const RESOLVED = `\0${SVGA_DECODER_MODULE}`;
const PROTO_FILE = fileURLToPath(new URL('../src/base_ui/svga/svga.proto', import.meta.url));

/**
 * Static decoding code for the movie messages, as protobufjs's generator writes it: plain
 * functions over the minimal runtime, so the app never builds code at run time (the content
 * policy has no 'unsafe-eval'). Only decoding is generated; the exporter's field names are kept.
 */
export function generateSvgaDecoder(): Promise<string> {
  const args = [
    ...['--target', 'static-module', '--wrap', 'es6', '--keep-case', '--no-comments'],
    ...['--no-create', '--no-encode', '--no-verify', '--no-convert', '--no-delimited', '--no-typeurl', '--no-service'],
    PROTO_FILE,
  ];
  return new Promise((resolve, reject) =>
    pbjs.main(args, (error, output) => (error ? reject(error) : resolve(output ?? ''))),
  );
}

/** Serves the generated decoder under {@link SVGA_DECODER_MODULE} to the build, the dev server and the tests. */
export function svgaDecoderPlugin(): Plugin {
  return {
    name: 'yeb-svga-decoder',
    resolveId: (source) => (source === SVGA_DECODER_MODULE ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      this.addWatchFile(PROTO_FILE);
      return generateSvgaDecoder();
    },
  };
}
