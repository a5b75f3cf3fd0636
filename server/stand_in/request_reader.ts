import type { IncomingMessage } from 'node:http';
import { getQueryParam } from 'hono/utils/url';

/** What a route reads of a request: its query parameters and headers, as the framework's request gives them. */
export interface RequestReader {
  /** The URL as it arrived, or its path and query: the query as the client escaped it. */
  readonly url: string;
  /** Every query parameter, decoded, the first of each name. */
  query(): Record<string, string>;
  query(name: string): string | undefined;
  header(name: string): string | undefined;
}

/** What the shared rules (the owner rule) are given: a request context, or a stand-in for one. */
export interface WithRequest {
  req: RequestReader;
}

/**
 * A node request read as the framework reads it. `url` is the request's path and query as they
 * arrived; the query is decoded by the framework's own function, so that both read the same
 * values. Headers are read as node joined them: the caller takes only requests without a name
 * sent twice, for which node's and the framework's readings agree. (A class: its methods are not
 * made anew for each request.)
 */
export class NodeRequestReader implements RequestReader {
  constructor(
    private readonly incoming: IncomingMessage,
    readonly url: string,
  ) {}

  query(): Record<string, string>;
  query(name: string): string | undefined;
  query(name?: string): Record<string, string> | string | undefined {
    // The query is looked for from the ninth character on, past an origin's "http://"; a path
    // that starts the URL puts the query no earlier.
    return getQueryParam(this.url, name);
  }

  header(name: string): string | undefined {
    const value = this.incoming.headers[name.toLowerCase()];
    return Array.isArray(value) ? value.join(', ') : value;
  }
}
