/*
 * Decodes real SVGA files twice, with the decoder generated at build time and with the schema's
 * own type, and expects equal movies. The schema side serves as the reference, so a difference
 * points at the generated code.
 */
import { unzlibSync } from 'fflate';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generateSvgaDecoder } from '../../../scripts/svga_decoder_plugin';
import { withForeignFields } from './__fixtures__/svga_fixtures';
import { MovieEntity } from './movie_entity';
import { svgaMovieType } from './svga_bundled_schema';
import { svgaMovieDecoder } from './svga_codec';

const folders = [join(__dirname, '__fixtures__'), join(__dirname, '..', '..', '..', 'public', 'assets', 'svga')];
/**
 * Collected while the module loads, because `it.each` needs its rows before any test runs.
 */
const movies = folders.flatMap((folder) =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.svga'))
    .map((name) => [name, unzlibSync(new Uint8Array(readFileSync(join(folder, name))))] as const),
);

describe('the generated movie decoder', () => {
  it.each(movies)('reads %s into the movie the schema reads', (_name, message) => {
    expect(MovieEntity.fromBuffer(message, svgaMovieDecoder())).toEqual(
      MovieEntity.fromBuffer(message, svgaMovieType()),
    );
  });

  it('skips the fields of a newer exporter and refuses bytes that are no message', () => {
    const foreign = withForeignFields(movies[0][1]);
    expect(MovieEntity.fromBuffer(foreign, svgaMovieDecoder())).toEqual(
      MovieEntity.fromBuffer(foreign, svgaMovieType()),
    );
    // The field announces a length far beyond the end of these few bytes, so decoding must throw
    // rather than return a partial movie.
    expect(() => svgaMovieDecoder().decode(new Uint8Array([0x0a, 0xff, 0xff, 0xff, 0x0f]))).toThrow();
  });

  it('builds no code at run time', async () => {
    // Building code from strings fails on pages whose content security policy forbids eval, so the
    // generated source is searched for it.
    expect(await generateSvgaDecoder()).not.toMatch(/\bFunction\s*\(|\beval\s*\(|codegen/);
  });
});
