/** How a movie's view box is fitted into the space it is given. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface Size {
  width: number;
  height: number;
}

/** The part of the input that is shown (source) and the size it is drawn at (destination). */
export interface FittedSizes {
  source: Size;
  destination: Size;
}

/**
 * Both results are sizes without a position, so placing them is left to the caller. They may be
 * the `input` or `output` object itself, so they must not be changed in place.
 */
export function applyBoxFit(fit: BoxFit, input: Size, output: Size): FittedSizes {
  // Keeps zero out of the divisions below; zero sizes in the result mean there is nothing to draw.
  if (input.width <= 0 || input.height <= 0 || output.width <= 0 || output.height <= 0) {
    return { source: { width: 0, height: 0 }, destination: { width: 0, height: 0 } };
  }
  // True when height is the tighter limit for showing the whole input.
  const outputWider = output.width / output.height > input.width / input.height;
  switch (fit) {
    case 'fill':
      return { source: input, destination: output };
    // 300×150 into 600×600: ratio 1 is not above 2, so the width limits and the result is 600×300.
    case 'contain':
      return {
        source: input,
        destination: outputWider
          ? { width: (input.width * output.height) / input.height, height: output.height }
          : { width: output.width, height: (input.height * output.width) / input.width },
      };
    // 300×150 into 300×300 shows a 150×150 part, drawn at twice its size.
    case 'cover':
      return {
        source: outputWider
          ? { width: input.width, height: (input.width * output.height) / output.width }
          : { width: (input.height * output.width) / output.height, height: input.height },
        destination: output,
      };
    // Gives the `cover` result when the output is wider and the `contain` result otherwise;
    // `fitHeight` is the reverse.
    case 'fitWidth':
      return outputWider
        ? { source: { width: input.width, height: (input.width * output.height) / output.width }, destination: output }
        : { source: input, destination: { width: output.width, height: (input.height * output.width) / input.width } };
    case 'fitHeight':
      return outputWider
        ? { source: input, destination: { width: (input.width * output.height) / input.height, height: output.height } }
        : {
            source: { width: (input.height * output.width) / output.height, height: input.height },
            destination: output,
          };
    case 'none': {
      const shown = { width: Math.min(input.width, output.width), height: Math.min(input.height, output.height) };
      return { source: shown, destination: shown };
    }
    case 'scaleDown': {
      const aspect = input.width / input.height;
      let destination = input;
      // The width step can only shrink further, so the height limit still holds after it. 400×200
      // into 100×150 becomes 300×150, then 100×50.
      if (destination.height > output.height) destination = { width: output.height * aspect, height: output.height };
      if (destination.width > output.width) destination = { width: output.width, height: output.width / aspect };
      return { source: input, destination };
    }
  }
}
