import type { Dream } from '../models/dream_models';

/** The detail page: one dream, none until it arrives. */
export class DreamDetailState {
  dream: Dream | null = null;
  /** Whether the request is running; the page shows its ring only then. */
  loading = false;
  /** The last request failed (not came back empty): the page says the network is the cause. */
  failed = false;
}
