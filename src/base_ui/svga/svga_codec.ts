import { com } from 'virtual:svga-movie-decoder';
import type { MovieDecoder } from './movie_entity';

/**
 * The decoder of the MovieEntity message: code generated from svga.proto when the app is built,
 * so decoding a movie builds no code at run time.
 */
export function svgaMovieDecoder(): MovieDecoder {
  return com.opensource.svga.MovieEntity;
}
