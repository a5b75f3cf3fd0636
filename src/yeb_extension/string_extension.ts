/** True when the text contains any of the entries; false for an empty list. */
export function containsAny(text: string, entries: readonly string[]): boolean {
  return entries.some((entry) => text.includes(entry));
}
