/*
 * Checks the SVGA parser from raw bytes to finished movie, using movie files from disk and
 * messages encoded on the spot. The cases follow the parser's own path: inflating and decoding,
 * resolving KEEP frames, sorting images from audio, enforcing the size limit, and loading through
 * the cache. Network, asset reading, picture decoding and storage are replaced through the
 * parser's options, so the tests need neither a server nor a browser's image support. The last
 * test runs the same decoding over the movies the app ships.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { zipSync, zlibSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { keepMovie, triangleMovie, withForeignFields } from './__fixtures__/svga_fixtures';
import { ShapeType, type SVGAPicture } from './movie_entity';
import { SVGACache } from './svga_cache';
import { MemorySvgaStore } from './svga_cache_store';
import { svgaMovieType } from './svga_bundled_schema';
import { encodeMovieMessage, encodeSvga, wrapSvga } from './svga_encoder';
import { SVGAParser, SVGATooLargeError } from './svga_parser';

/**
 * Copies the Buffer that Node returns into a plain Uint8Array, the type the parser works with.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, '__fixtures__', name)));
/**
 * Each picture gets its own close spy, so a test can tell whether that very picture was released.
 */
const fakePicture = (): SVGAPicture => ({ width: 8, height: 8, close: vi.fn() });

/**
 * Every call builds a fresh cache on a memory store, so no test sees what another one stored. The
 * options are spread last and therefore override the defaults; the returned cache is the one in
 * use as long as a test does not pass its own.
 */
function makeParser(options: ConstructorParameters<typeof SVGAParser>[0] = {}) {
  const cache = new SVGACache({ openStore: async () => new MemorySvgaStore() });
  return { cache, parser: new SVGAParser({ cache, decodePicture: async () => fakePicture(), ...options }) };
}

describe('decoding', () => {
  it('reads a movie file from disk with its params, frames, presence and path data', async () => {
    const movie = await makeParser().parser.decodeFromBuffer(fixture('triangle.svga'));
    expect(movie.version).toBe('2.0.0');
    expect(movie.params).toEqual({ viewBoxWidth: 100, viewBoxHeight: 100, fps: 10, frames: 4 });
    const [sprite] = movie.sprites;
    expect(sprite.imageKey).toBe('triangle');
    expect(sprite.frames.map((f) => f.alpha)).toEqual([0.25, 0.5, 0.75, 1]);
    // No scaling or rotation, only a shift of 20 along x in the third frame.
    expect(sprite.frames[2].transform).toEqual({ a: 1, b: 0, c: 0, d: 1, tx: 20, ty: 0 });
    expect(sprite.frames[0].clipPath).toBeNull();
    expect(sprite.frames[0].shapes[0]).toMatchObject({
      type: ShapeType.SHAPE,
      shape: { d: 'M0,0L50,0L50,50Z' },
      transform: null,
    });
    expect(sprite.frames[0].shapes[0].styles.fill).toEqual({ r: 1, g: 0, b: 0, a: 1 });
  });

  it('tells alpha 0 from an absent alpha, keeps clip paths, reads an unknown shape type as SHAPE', async () => {
    const movie = await makeParser().parser.decodeFromBuffer(fixture('edge.svga'));
    const [first, second] = movie.sprites[0].frames;
    // The difference shows on screen: the painter hides a frame with alpha 0 but draws one with a
    // null alpha fully opaque.
    expect(first.alpha).toBe(0);
    expect(second.alpha).toBeNull();
    expect(first.clipPath).toBe('M0 0 H10 V10 H0 Z');
    expect(first.shapes[0]).toMatchObject({ type: ShapeType.SHAPE, shape: { d: 'M0 0 L5 5' } });
    expect(second.shapes[0]).toMatchObject({ type: ShapeType.SHAPE, shape: { d: '' } });
  });

  it('skips fields of a newer schema and a known field sent with another wire type', async () => {
    // The extra fields are put into the encoded message before it is compressed. The version and
    // all four frames must still come out, which shows that skipping them does not upset the
    // reading of the known fields.
    const message = withForeignFields(encodeMovieMessage(svgaMovieType(), triangleMovie()));
    const movie = await makeParser().parser.decodeFromBuffer(wrapSvga(message));
    expect(movie.version).toBe('2.0.0');
    expect(movie.sprites[0].frames).toHaveLength(4);
  });

  it('decodes empty inflated content to a movie with nothing to draw', async () => {
    // The stream itself is valid and merely holds zero bytes, so this is no error. The painter
    // draws nothing for such a movie because its view box is 0 by 0.
    const movie = await makeParser().parser.decodeFromBuffer(zlibSync(new Uint8Array(0)));
    expect(movie.sprites).toEqual([]);
    expect(movie.params).toEqual({ viewBoxWidth: 0, viewBoxHeight: 0, fps: 0, frames: 0 });
  });

  // Only a complete zlib stream is accepted. A zlib header must name method 8 in the low four bits
  // of its first byte; the error page starts with "<", 0x3C, whose low bits are 12. The truncated
  // stream has a proper header but ends too early.
  it.each([
    ['a ZIP archive', zipSync({ 'movie.binary': encodeMovieMessage(svgaMovieType(), triangleMovie()) })],
    ['plain protobuf bytes', encodeMovieMessage(svgaMovieType(), triangleMovie())],
    ['a truncated stream', fixture('triangle.svga').subarray(0, 40)],
    ['an error page', new TextEncoder().encode('<html>502 Bad Gateway</html>')],
  ])('fails on %s', async (_name, bytes) => {
    await expect(makeParser().parser.decodeFromBuffer(bytes)).rejects.toThrow();
  });
});

describe('KEEP frames', () => {
  it('repeat the latest frame with shapes, through frames without shapes', async () => {
    const movie = await makeParser().parser.decodeFromBuffer(fixture('keep.svga'));
    const frames = movie.sprites[0].frames;
    expect(frames[0].shapes.map((s) => s.type)).toEqual([ShapeType.SHAPE, ShapeType.RECT, ShapeType.ELLIPSE]);
    // Checked with toBe because the parser hands on the very same list and makes no copy.
    expect(frames[1].shapes).toBe(frames[0].shapes);
    expect(frames[2].shapes).toBe(frames[0].shapes);
    // A frame without shapes stays empty and does not reset what is remembered, so the KEEP frame
    // after it still repeats frame 0.
    expect(frames[3].shapes).toEqual([]);
    expect(frames[4].shapes).toBe(frames[0].shapes);
  });

  it('with nothing before them keep their own list, which later KEEP frames repeat', async () => {
    const movie = await makeParser().parser.decodeFromBuffer(fixture('keep.svga'));
    const frames = movie.sprites[1].frames;
    // The memory starts empty for each sprite, so the shapes of the first sprite do not leak into
    // this one. The unresolved KEEP list is then remembered like any other list, and frame 1
    // receives it.
    expect(frames[0].shapes[0].type).toBe(ShapeType.KEEP);
    expect(frames[1].shapes).toBe(frames[0].shapes);
    expect(frames[3].shapes).toBe(frames[2].shapes);
  });
});

describe('images and audio', () => {
  it('keeps MP3 clips apart from pictures and reads the audio entries', async () => {
    const decodePicture = vi.fn(async () => fakePicture());
    const movie = await makeParser({ decodePicture }).parser.decodeFromBuffer(fixture('audio.svga'));
    expect([...movie.audioClips.keys()]).toEqual(['chime']);
    expect([...movie.decodedImages.keys()]).toEqual(['picture']);
    // The file holds two images, but the clip is recognised by its first bytes and set aside
    // before the decoder is called.
    expect(decodePicture).toHaveBeenCalledTimes(1);
    expect(movie.audios).toEqual([{ audioKey: 'chime', startFrame: 0, endFrame: 1, startTime: 0, totalTime: 50 }]);
  });

  it('leaves out a picture that does not decode, and dispose releases the pictures', async () => {
    // The rejection is caught for each picture on its own and counts as no picture, so the movie
    // itself still decodes.
    const broken = makeParser({ decodePicture: async () => Promise.reject(new Error('bad picture')) });
    expect((await broken.parser.decodeFromBuffer(fixture('audio.svga'))).decodedImages.size).toBe(0);

    const movie = await makeParser().parser.decodeFromBuffer(fixture('audio.svga'));
    // Taken out before the dispose, which empties the map.
    const picture = movie.decodedImages.get('picture')!;
    movie.dispose();
    expect(picture.close).toHaveBeenCalled();
    // Sizes are never negative, so a sum of 0 proves that all three maps are empty.
    expect(movie.decodedImages.size + movie.audioClips.size + movie.builtPaths.size).toBe(0);
    expect(movie.sprites).toHaveLength(1);
  });

  it('completes a movie without images at once', async () => {
    const decodePicture = vi.fn();
    const movie = await makeParser({ decodePicture }).parser.decodeFromBuffer(fixture('keep.svga'));
    expect(movie.decodedImages.size + movie.audioClips.size).toBe(0);
    // Without images the parser returns before it touches the decoder.
    expect(decodePicture).not.toHaveBeenCalled();
  });

  // Exactly three bytes are enough, two are too few, and the match is case-sensitive: 0x69 0x64 is
  // a lower-case "id".
  it.each([
    [[0x49, 0x44, 0x33], true],
    [[0x49, 0x44, 0x33, 0x04], true],
    [[0x49, 0x44], false],
    [[], false],
    [[0x69, 0x64, 0x33], false],
  ])('isMP3Data(%j) is %s', (bytes, expected) => {
    expect(makeParser().parser.isMP3Data(new Uint8Array(bytes))).toBe(expected);
  });
});

describe('size limits', () => {
  // A movie that inflates past the limit: one image of 64 KiB of zeros compresses to almost nothing.
  const bulky = encodeSvga(svgaMovieType(), { ...keepMovie(), images: { blank: new Uint8Array(64 * 1024) } });

  it('refuses a movie that inflates past the limit, with a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The compressed file is far below the 32 KiB limit, so the refusal can only come from
    // counting the inflated bytes, not from the check on the file's length.
    expect(bulky.length).toBeLessThan(4096);
    await expect(makeParser({ maxBytes: 32 * 1024 }).parser.decodeFromBuffer(bulky)).rejects.toBeInstanceOf(
      SVGATooLargeError,
    );
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('inflated movie exceeds'));
    debug.mockRestore();
  });

  // With the header, 10000 is over 4096 and the body is refused unread. Without it the bytes are
  // counted: four chunks make 4096, which is still allowed, and the fifth brings 5120 and the
  // error.
  it.each([
    ['announces', { 'content-length': String(10_000) }],
    ['streams', {}],
  ])('refuses a download that %s more than the limit, and stores nothing', async (_how, headers) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // This body never closes, so the test would not finish if the parser waited for the end
    // instead of cancelling at the limit.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(new Uint8Array(1024));
      },
    });
    const { parser, cache } = makeParser({ maxBytes: 4096, fetch: async () => new Response(body, { headers }) });
    await expect(parser.decodeFromURL('https://cdn.example/huge.svga')).rejects.toBeInstanceOf(SVGATooLargeError);
    expect(await cache.getRawBytes('https://cdn.example/huge.svga')).toBeNull();
    vi.restoreAllMocks();
  });
});

describe('loading through the cache', () => {
  // Serves only as a cache key and an argument, since these tests pass in their own fetch.
  const url = 'https://cdn.example/triangle.svga';

  it('fetches an address once, then serves it from the cache', async () => {
    const fetch = vi.fn(async () => new Response(fixture('triangle.svga')));
    const { parser, cache } = makeParser({ fetch });
    await parser.decodeFromURL(url);
    const again = await parser.decodeFromURL(url);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(again.sprites[0].imageKey).toBe('triangle');
    // The cache holds the file as downloaded, still compressed, so a cached movie is inflated and
    // decoded again on each load.
    expect(await cache.getRawBytes(url)).toEqual(fixture('triangle.svga'));
  });

  // The two replies fail at different points: the 404 on its status, before its valid body is
  // read, and the 200 in decoding, which comes before the bytes are stored.
  it.each([
    ['an error status, even with a movie body', () => new Response(fixture('triangle.svga'), { status: 404 })],
    ['a 2xx reply that does not decode', () => new Response('<html>maintenance</html>', { status: 200 })],
  ])('never stores %s', async (_what, reply) => {
    const { parser, cache } = makeParser({ fetch: async () => reply() });
    await expect(parser.decodeFromURL(url)).rejects.toThrow();
    expect(await cache.getRawBytes(url)).toBeNull();
  });

  it('reads an asset once under its "assets:" key', async () => {
    const loadAsset = vi.fn(async () => fixture('keep.svga'));
    const { parser, cache } = makeParser({ loadAsset });
    const name = 'assets/images/zeri/svga/zeri_searching.svga';
    await parser.decodeFromAssets(name);
    await parser.decodeFromAssets(name);
    expect(loadAsset).toHaveBeenCalledTimes(1);
    // The prefix keeps asset names apart from network addresses, which share the same cache under
    // their plain text.
    expect(await cache.getRawBytes('assets:' + name)).not.toBeNull();
  });

  it('decodes every app movie in public/assets/svga, each sprite with a frame entry for every frame', async () => {
    const folder = join(__dirname, '../../../public/assets/svga');
    const names = readdirSync(folder).filter((name) => name.endsWith('.svga'));
    // Guards the loop below, which would pass without checking anything if the folder held no
    // movies.
    expect(names).toEqual(expect.arrayContaining(['zeri_searching.svga', 'splash_seal.svga', 'wel_img_0.svga']));
    for (const name of names) {
      const movie = await makeParser().parser.decodeFromBuffer(new Uint8Array(readFileSync(join(folder, name))));
      expect(movie.params.frames).toBeGreaterThan(1);
      // The painter leaves out a sprite in frames it has no entry for, so a short list would make
      // it vanish partway through the movie.
      for (const sprite of movie.sprites) expect(sprite.frames).toHaveLength(movie.params.frames);
    }
  });
});
