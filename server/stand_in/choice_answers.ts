import type { ChoiceQuery } from './choice_days';

/** More searches than this at once are refused: the first are answered, the rest asked to retry. */
export const MAX_SEARCHES_IN_FLIGHT = 4;
/** The answers kept, by the bytes of their JSON: the queries a whole app's users repeat. */
export const CACHE_BYTES = 16 * 1024 * 1024;

/** Refused: too many searches under way. */
export class SearchesBusy extends Error {}

/**
 * The date query's answers: kept by their parameters (most queries repeat: this month, this year),
 * the same search asked twice at once run once, and at most a few searches run at a time, so a
 * burst of new queries can never hold up the server.
 */
export class ChoiceAnswers {
  private readonly cache = new Map<string, string>();
  private cachedBytes = 0;
  private readonly searching = new Map<string, Promise<string>>();

  constructor(
    private readonly search: (query: ChoiceQuery) => Promise<string>,
    private readonly limits = { inFlight: MAX_SEARCHES_IN_FLIGHT, cacheBytes: CACHE_BYTES },
  ) {}

  /** The reply's data as JSON text; refused with `SearchesBusy` when too many searches run. */
  answer(query: ChoiceQuery): Promise<string> {
    const key = JSON.stringify([
      query.choice,
      query.isYi,
      query.start,
      query.end,
      query.male,
      query.female,
      query.limit,
    ]);
    const kept = this.cache.get(key);
    if (kept !== undefined) {
      // Used again: it goes to the back of the line to be dropped.
      this.cache.delete(key);
      this.cache.set(key, kept);
      return Promise.resolve(kept);
    }
    const running = this.searching.get(key);
    if (running) return running;
    if (this.searching.size >= this.limits.inFlight) return Promise.reject(new SearchesBusy());
    const search = this.search(query)
      .then((json) => {
        this.keep(key, json);
        return json;
      })
      .finally(() => this.searching.delete(key));
    this.searching.set(key, search);
    return search;
  }

  private keep(key: string, json: string): void {
    if (json.length > this.limits.cacheBytes) return;
    this.cache.set(key, json);
    this.cachedBytes += json.length;
    for (const [oldKey, old] of this.cache) {
      if (this.cachedBytes <= this.limits.cacheBytes) break;
      this.cache.delete(oldKey);
      this.cachedBytes -= old.length;
    }
  }
}
