import type protobuf from 'protobufjs';
import protoText from './svga.proto?raw';
import { buildSvgaSchema, movieEntityType } from './svga_schema';

let movieType: protobuf.Type | null = null;

/** The MovieEntity message type of the bundled schema, built on first use. */
export function svgaMovieType(): protobuf.Type {
  movieType ??= movieEntityType(buildSvgaSchema(protoText));
  return movieType;
}
