import { Unzlib } from 'fflate';
import { MovieEntity, ShapeType, type MovieDecoder, type ShapeEntity, type SVGAPicture } from './movie_entity';
import { SVGACache } from './svga_cache';

/**
 * Largest movie accepted, both as downloaded (or read) bytes and once inflated: 50 MiB. A bigger
 * one fails at once with a debug line instead of filling the memory of the phone.
 */
export const SVGA_MAX_MOVIE_BYTES = 50 * 1024 * 1024;

// Compressed input is fed to the inflater in pieces of this size, so that the inflated size is
// checked often: one piece cannot inflate past about a thousand times its size.
const INFLATE_PIECE_BYTES = 16 * 1024;

/** A movie that is larger than the limit. */
export class SVGATooLargeError extends Error {
  constructor(what: string, limit: number) {
    super(`SVGA ${what} exceeds ${limit} bytes`);
    this.name = 'SVGATooLargeError';
  }
}

export type PictureDecoder = (bytes: Uint8Array) => Promise<SVGAPicture | null>;

export interface SVGAParserOptions {
  cache?: SVGACache;
  /** Network GET; the browser's fetch by default. */
  fetch?: (url: string) => Promise<Response>;
  /** Reads a bundle asset by name. */
  loadAsset?: (name: string) => Promise<Uint8Array>;
  decodePicture?: PictureDecoder;
  maxBytes?: number;
}

/** Where the bundle's SVGA files are served: one flat folder of the files by their asset file names. */
export function svgaAssetUrl(name: string): string {
  const file = name.slice(name.lastIndexOf('/') + 1);
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base}assets/svga/${file}`;
}

function tooLarge(what: string, limit: number): SVGATooLargeError {
  const error = new SVGATooLargeError(what, limit);
  console.debug(error.message);
  return error;
}

/** Reads a reply body, refusing one that announces or reaches more than `limit` bytes. */
export async function readBodyCapped(response: Response, limit: number): Promise<Uint8Array> {
  const announced = Number(response.headers.get('content-length') ?? NaN);
  if (announced > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge(`download of ${response.url || 'a movie'}`, limit);
  }
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw tooLarge('download', limit);
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(`download of ${response.url || 'a movie'}`, limit);
    }
    chunks.push(value);
  }
  return concat(chunks, total);
}

function concat(chunks: Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** Inflates a zlib stream, failing as soon as the output passes `limit` bytes. */
export function inflateCapped(bytes: Uint8Array, limit: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  const inflater = new Unzlib((chunk) => {
    total += chunk.length;
    if (total > limit) throw tooLarge('inflated movie', limit);
    chunks.push(chunk);
  });
  if (bytes.length === 0) inflater.push(bytes, true);
  for (let at = 0; at < bytes.length; at += INFLATE_PIECE_BYTES) {
    const end = Math.min(bytes.length, at + INFLATE_PIECE_BYTES);
    inflater.push(bytes.subarray(at, end), end === bytes.length);
  }
  return concat(chunks, total);
}

/**
 * The movie message decoder. It and the protobuf runtime are a large part of the player, so they
 * are fetched with the first movie decoded rather than with the page that may show one.
 */
export function loadSvgaMovieDecoder(): Promise<MovieDecoder> {
  return import('./svga_codec').then((codec) => codec.svgaMovieDecoder());
}

async function decodeWithPlatform(bytes: Uint8Array): Promise<SVGAPicture | null> {
  if (typeof createImageBitmap !== 'function' || typeof Blob === 'undefined') return null;
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    return null;
  }
}

async function fetchAsset(name: string): Promise<Uint8Array> {
  const response = await fetch(svgaAssetUrl(name));
  if (!response.ok) throw new Error(`SVGA asset ${name}: HTTP ${response.status}`);
  return readBodyCapped(response, SVGA_MAX_MOVIE_BYTES);
}

/** Turns SVGA files from the bundle, the network or memory into ready movies. */
export class SVGAParser {
  private readonly options: SVGAParserOptions;

  constructor(options: SVGAParserOptions = {}) {
    this.options = options;
  }

  private get cache(): SVGACache {
    return this.options.cache ?? SVGACache.shared;
  }

  private get maxBytes(): number {
    return this.options.maxBytes ?? SVGA_MAX_MOVIE_BYTES;
  }

  /** A movie from a bundle asset, served from the disk cache while the cached copy is fresh. */
  async decodeFromAssets(name: string): Promise<MovieEntity> {
    const key = 'assets:' + name;
    const cached = await this.cache.getRawBytes(key);
    if (cached !== null) return this.decodeFromBuffer(cached);
    const bytes = await (this.options.loadAsset ?? fetchAsset)(name);
    // Only a file that decodes is cached, so a broken or missing asset is tried afresh next time.
    const movie = await this.decodeFromBuffer(bytes);
    await this.cache.putRawBytes(key, bytes.slice());
    return movie;
  }

  /** A movie from a network address, served from the disk cache while the cached copy is fresh. */
  async decodeFromURL(url: string): Promise<MovieEntity> {
    const cached = await this.cache.getRawBytes(url);
    if (cached !== null) return this.decodeFromBuffer(cached);
    const response = await (this.options.fetch ?? ((u: string) => fetch(u)))(url);
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`SVGA ${url}: HTTP ${response.status}`);
    }
    const bytes = await readBodyCapped(response, this.maxBytes);
    // An error page or a broken file is never stored: only a reply that decodes is cached.
    const movie = await this.decodeFromBuffer(bytes);
    await this.cache.putRawBytes(url, bytes.slice());
    return movie;
  }

  /** A movie from the bytes of an SVGA file: inflated, parsed, KEEP frames resolved, pictures decoded. */
  async decodeFromBuffer(bytes: Uint8Array): Promise<MovieEntity> {
    if (bytes.length > this.maxBytes) throw tooLarge('file', this.maxBytes);
    const inflated = inflateCapped(bytes, this.maxBytes);
    const movie = MovieEntity.fromBuffer(inflated, await loadSvgaMovieDecoder());
    this._processShapeItems(movie);
    await this._prepareResources(movie);
    return movie;
  }

  /** True when the bytes begin with "ID3", the mark of an MP3 clip. */
  isMP3Data(bytes: Uint8Array): boolean {
    return bytes.length >= 3 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;
  }

  /**
   * A frame whose first shape is KEEP repeats the shapes of the latest earlier frame of the same
   * sprite that had shapes (the very same list).
   */
  _processShapeItems(movie: MovieEntity): void {
    for (const sprite of movie.sprites) {
      let previous: ShapeEntity[] | null = null;
      for (const frame of sprite.frames) {
        if (frame.shapes.length === 0) continue;
        if (frame.shapes[0].type === ShapeType.KEEP && previous !== null) frame.shapes = previous;
        else previous = frame.shapes;
      }
    }
  }

  /** Sorts the images into audio clips and decoded pictures, all decoded at once. */
  async _prepareResources(movie: MovieEntity): Promise<void> {
    if (movie.images.size === 0) return;
    const decode = this.options.decodePicture ?? decodeWithPlatform;
    await Promise.all(
      [...movie.images].map(async ([key, bytes]) => {
        const copy = bytes.slice();
        if (this.isMP3Data(copy)) {
          movie.audioClips.set(key, copy);
          return;
        }
        const picture = await this._decodeImageItem(decode, copy);
        if (picture !== null) movie.decodedImages.set(key, picture);
      }),
    );
  }

  private async _decodeImageItem(decode: PictureDecoder, bytes: Uint8Array): Promise<SVGAPicture | null> {
    try {
      return await decode(bytes);
    } catch {
      return null;
    }
  }
}

/** The one parser every view uses. */
export const svgaParser = new SVGAParser();
