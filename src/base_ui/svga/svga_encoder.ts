import { zlibSync } from 'fflate';
import type protobuf from 'protobufjs';

/**
 * A movie written as a plain object in the shape of svga.proto (enums by name or number, images
 * as bytes). Used by the asset script and the tests to make our own SVGA files.
 */
export type MovieSpec = Record<string, unknown>;

/** The protobuf bytes of a movie, before compression. */
export function encodeMovieMessage(movieType: protobuf.Type, movie: MovieSpec): Uint8Array {
  const problem = movieType.verify(movieType.fromObject(movie));
  if (problem) throw new Error(`invalid movie: ${problem}`);
  return movieType.encode(movieType.fromObject(movie)).finish();
}

/** An SVGA file: the message wrapped in one zlib stream. */
export function encodeSvga(movieType: protobuf.Type, movie: MovieSpec): Uint8Array {
  return zlibSync(encodeMovieMessage(movieType, movie), { level: 9 });
}

/** Wraps raw message bytes (for example with fields of a newer exporter) into an SVGA file. */
export function wrapSvga(message: Uint8Array): Uint8Array {
  return zlibSync(message, { level: 9 });
}
