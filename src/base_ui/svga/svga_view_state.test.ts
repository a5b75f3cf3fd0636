/*
 * Checks how the two movie-playing states cope with loads that finish late, out of order, with an
 * error or after removal. A hand-driven parser keeps each load open under its source text, so a
 * case starts a load, settles it by that key and awaits the returned promise before it asserts.
 * The static map of YEBSVGAState carries over from case to case, which is why each case uses an
 * address of its own. An entry planted in builtPaths shows disposal: it stays while the movie is
 * kept and is gone once the movie is disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import { manualTicker } from './__fixtures__/recording_context';
import { standInMovie } from './__fixtures__/svga_fixtures';
import { MovieEntity } from './movie_entity';
import { svgaMovieType } from './svga_bundled_schema';
import { SVGAEasyPlayerState } from './svga_easy_player_state';
import { encodeMovieMessage } from './svga_encoder';
import type { SVGAParser } from './svga_parser';
import { isSvgaAddress, YEBSVGAState } from './yeb_svga_state';

/**
 * Encodes and decodes again at each call, so two loads yield separate movies and toBe can tell
 * which one is installed.
 */
const newMovie = () => MovieEntity.fromBuffer(encodeMovieMessage(svgaMovieType(), standInMovie()), svgaMovieType());

/** A parser whose loads finish when the test says so. */
function deferredParser() {
  // Keyed by source, so opening the same source twice would overwrite the first entry and leave
  // that promise unsettled.
  const pending = new Map<string, { resolve: (m: MovieEntity) => void; reject: (e: Error) => void }>();
  const load = vi.fn(
    (source: string) => new Promise<MovieEntity>((resolve, reject) => pending.set(source, { resolve, reject })),
  );
  // Asset loads go through the same spy under an "asset:" prefix, so its call count covers both
  // kinds and "a.svga" is settled as "asset:a.svga".
  const parser = {
    decodeFromURL: load,
    decodeFromAssets: vi.fn((name: string) => load('asset:' + name)),
  } as unknown as SVGAParser;
  return {
    parser,
    load,
    // The comma expression resolves the load and then hands the movie back for comparison. The
    // load must already have been started, or there is no entry to resolve.
    finish: (source: string, movie = newMovie()) => (pending.get(source)!.resolve(movie), movie),
    fail: (source: string) => pending.get(source)!.reject(new Error('offline')),
  };
}

/**
 * A timer fires after the queued promise callbacks, so work chained behind a settled load has run
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('YEBSVGAView state', () => {
  it.each([
    ['https://cdn.example/a.svga', true],
    ['https://cdn.example/a.SVGA', false],
    ['.svg', false],
    ['https://cdn.example/a.png', false],
  ])('%s is a movie: %s', (url, expected) => {
    expect(isSvgaAddress(url)).toBe(expected);
  });

  it('shares a decoded movie between views; removing one leaves the other playing', async () => {
    const url = 'https://cdn.example/shared.svga';
    const { parser, load, finish } = deferredParser();
    const first = new YEBSVGAState(parser, manualTicker());
    const loading = first.loadAnimation(url);
    // Can be settled without waiting first: loadAnimation runs synchronously as far as its parser
    // call, so the entry already exists.
    const movie = finish(url);
    await loading;
    expect(movie.releaseOnReplace).toBe(false);

    const second = new YEBSVGAState(parser, manualTicker());
    // Nothing is settled for this load, as the address is found in the shared map; a second parser
    // call would leave it hanging.
    await second.loadAnimation(url);
    expect(load).toHaveBeenCalledTimes(1);
    expect(second.animationController.videoItem).toBe(movie);
    first.dispose();
    expect(second.animationController.isAnimating).toBe(true);
    // Planted before the last view goes, so a size of 1 afterwards shows that the shared movie
    // outlives all its views.
    movie.builtPaths.set('x', {} as never);
    second.dispose();
    expect(movie.builtPaths.size).toBe(1);
    expect(YEBSVGAState._movieCache.get(url)).toBe(movie);
  });

  it('never lets a late load replace the movie of a newer address', async () => {
    const { parser, finish } = deferredParser();
    const view = new YEBSVGAState(parser, manualTicker());
    const older = view.loadAnimation('https://cdn.example/old.svga');
    // The first load holds number 1 and this one takes 2. When the old movie arrives last, 1 no
    // longer matches 2, so it is stored but not shown.
    const newer = view.changeUrl('https://cdn.example/new.svga');
    const newMovieShown = finish('https://cdn.example/new.svga');
    await newer;
    finish('https://cdn.example/old.svga');
    await older;
    expect(view.animationController.videoItem).toBe(newMovieShown);
    // The late result still lands in the memory map for the next view of that address.
    expect(YEBSVGAState._movieCache.has('https://cdn.example/old.svga')).toBe(true);
  });

  it('clears and stores nothing when a load fails', async () => {
    const { parser, fail } = deferredParser();
    const view = new YEBSVGAState(parser, manualTicker());
    const loading = view.loadAnimation('https://cdn.example/broken.svga');
    // Readable while the load is still open, because the controller is cleared before the parser
    // is awaited.
    expect(view.animationController.clearPending).toBe(true);
    fail('https://cdn.example/broken.svga');
    await expect(loading).rejects.toThrow('offline');
    // The rejection leaves loadAnimation at its await, ahead of the line that fills the map, so a
    // later view can try the address again.
    expect(YEBSVGAState._movieCache.has('https://cdn.example/broken.svga')).toBe(false);
  });
});

describe('SVGAEasyPlayer state', () => {
  it('loads the address rather than the asset when given both, and repeats it', async () => {
    const { parser, load, finish } = deferredParser();
    const player = new SVGAEasyPlayerState(parser, manualTicker());
    const loading = player._tryDecodeSvga({ url: 'https://cdn.example/ad.svga', assetName: 'assets/x.svga' });
    const movie = finish('https://cdn.example/ad.svga');
    await loading;
    // One call in total rules out an asset load beside the address load, since both would count
    // here.
    expect(load).toHaveBeenCalledTimes(1);
    expect(player.controller!.videoItem).toBe(movie);
    expect(player.controller!.isAnimating).toBe(true);
  });

  it('keeps the old movie until the new one arrives and disposes a load that was overtaken', async () => {
    const { parser, finish } = deferredParser();
    const player = new SVGAEasyPlayerState(parser, manualTicker());
    const first = player._tryDecodeSvga({ assetName: 'a.svga' });
    const shown = finish('asset:a.svga');
    await first;
    const slow = player._tryDecodeSvga({ assetName: 'b.svga' });
    const fast = player._tryDecodeSvga({ assetName: 'c.svga' });
    expect(player.controller!.videoItem).toBe(shown);
    // Settled in reverse order: "c" was asked for last but arrives first, which makes "b" the
    // overtaken load.
    const newest = finish('asset:c.svga');
    await fast;
    const late = finish('asset:b.svga');
    // Resolving only queues the player's continuation, so the entry is in place before the
    // overtaken movie is handled during the await below.
    late.builtPaths.set('x', {} as never);
    await slow;
    expect(player.controller!.videoItem).toBe(newest);
    expect(late.builtPaths.size).toBe(0);
  });

  it('reports a failed load and stays empty; a removed player disposes a late movie', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { parser, fail, finish } = deferredParser();
    const player = new SVGAEasyPlayerState(parser, manualTicker());
    const failing = player._tryDecodeSvga({ url: 'https://cdn.example/gone.svga' });
    fail('https://cdn.example/gone.svga');
    // Awaited without a rejection check: the player reports the failure through console.error and
    // its promise still resolves.
    await failing;
    expect(error).toHaveBeenCalledWith(expect.stringContaining('during _tryDecodeSvga'), expect.any(Error));
    expect(player.controller!.videoItem).toBeNull();

    const late = player._tryDecodeSvga({ url: 'https://cdn.example/late.svga' });
    player.dispose();
    const movie = finish('https://cdn.example/late.svga');
    movie.builtPaths.set('x', {} as never);
    await late;
    await flush();
    expect(movie.builtPaths.size).toBe(0);
    error.mockRestore();
  });
});
