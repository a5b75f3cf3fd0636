/** Helpers on texts. */
export const YEBStringExtension = {
  /**
   * Whether `s` contains at least one of `words` as a substring, tested in list order and
   * stopping at the first hit; false for an empty list.
   */
  containsAny(s: string, words: readonly string[]): boolean {
    for (const w of words) if (s.includes(w)) return true;
    return false;
  },
} as const;
