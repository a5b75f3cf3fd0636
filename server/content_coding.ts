import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { PRECOMPRESSED, type PrecompressedEncoding } from './built_files';
import { acceptedEncodings } from './static_files';

/** The codings a reply is sent in: those of the built files, in the same order of preference. */
export type ContentCoding = PrecompressedEncoding;

/** JSON replies shorter than this go as they are: the coding's own header and framing would outweigh the gain. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * Brotli's quality for replies compressed as they are sent: on a list of a few kilobytes it costs
 * about half of gzip's default level and gives fewer bytes; each level above costs half as much
 * again or more for a few bytes, and the highest ones hundreds of times as much.
 */
const BROTLI_QUALITY = 3;

/** Accept-Encoding texts whose choice is kept at most: every browser of one kind sends the same one. */
const MAX_KEPT_CHOICES = 64;
const keptChoices = new Map<string, ContentCoding | null>();

/** The coding a reply goes in to a client that sent this Accept-Encoding; null for none. */
export function contentCodingFor(header: string | undefined): ContentCoding | null {
  if (!header) return null;
  let coding = keptChoices.get(header);
  if (coding === undefined) {
    const accepted = acceptedEncodings(header);
    coding = PRECOMPRESSED.find(({ encoding }) => accepted.has(encoding))?.encoding ?? null;
    if (keptChoices.size >= MAX_KEPT_CHOICES) keptChoices.clear();
    keptChoices.set(header, coding);
  }
  return coding;
}

/** A reply's bytes in a coding. */
export function compressed(body: Uint8Array, coding: ContentCoding): Uint8Array<ArrayBuffer> {
  return coding === 'br'
    ? brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipSync(body);
}

/** A JSON reply as it goes to a client: compressed when it is long enough and the client takes a coding. */
export interface CodedBody {
  body: Uint8Array<ArrayBuffer>;
  coding: ContentCoding | null;
}

/** The one rule of every compressed JSON reply, whichever way it is answered. */
export function codedJson(body: Uint8Array<ArrayBuffer>, acceptEncoding: string | undefined): CodedBody {
  const coding = body.length < COMPRESS_MIN_BYTES ? null : contentCodingFor(acceptEncoding);
  return coding === null ? { body, coding } : { body: compressed(body, coding), coding };
}
