/** What the measure scripts share: their command-line values and the median of their rounds. */

/** Every value given after `name` on the command line, in order. */
export function argValues(name: string): string[] {
  return process.argv.flatMap((arg, at) =>
    arg === name && at + 1 < process.argv.length ? [process.argv[at + 1]] : [],
  );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
