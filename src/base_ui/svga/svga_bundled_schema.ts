import type protobuf from 'protobufjs';
import protoText from './svga.proto?raw';
import { buildSvgaSchema, movieEntityType } from './svga_schema';

let movieType: protobuf.Type | null = null;

/**
 * The MovieEntity type of the bundled schema, built on first use, for the tests that write movies.
 * It builds its coders at run time, so the app decodes with the generated decoder (svga_codec).
 */
export function svgaMovieType(): protobuf.Type {
  movieType ??= movieEntityType(buildSvgaSchema(protoText));
  return movieType;
}
