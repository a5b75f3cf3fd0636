import protobuf from 'protobufjs';

/** Package of the movie messages in svga.proto. */
export const SVGA_PROTO_PACKAGE = 'com.opensource.svga';

/**
 * Builds the message types from the text of svga.proto. The text is passed in so that the app
 * (which bundles it) and the asset script (which reads it from disk) share one schema.
 */
export function buildSvgaSchema(protoText: string): protobuf.Root {
  // keepCase: the exporter's field names (imageKey, lineDashI, …) are used as they stand.
  return protobuf.parse(protoText, { keepCase: true }).root;
}

/** The top-level message type of a movie. */
export function movieEntityType(root: protobuf.Root): protobuf.Type {
  return root.lookupType(`${SVGA_PROTO_PACKAGE}.MovieEntity`);
}
