/**
 * The one HTTP facility of the app: a thin wrapper over `fetch` that performs one exchange and
 * hands back the raw reply. It sorts the platform's failures into a connection failure and a
 * time-out of the reply head; it knows nothing of JSON, envelopes or signing.
 */

export interface HttpTransportRequest {
  method: string;
  /** Absolute, or relative to the page's origin (see `setHttpOrigin`). */
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  /** Limit for the reply head, in milliseconds; the body is then read without a limit. */
  headTimeoutMs: number;
}

export interface HttpTransportReply {
  status: number;
  /** Reply headers, names in lower case, repeated values joined by ", ". */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The connection could not be made or broke before the reply head arrived. */
export class HttpConnectionError extends Error {
  constructor(override readonly cause: unknown) {
    super(`connection failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'HttpConnectionError';
  }
}

/** The reply head did not arrive in time. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no reply within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

// Names the browser sets itself and refuses from scripts; they are dropped here so that the
// same header maps work in the browser and in Node.
const PLATFORM_HEADERS = new Set(['host', 'date', 'content-length', 'connection']);

let origin: string | undefined;

/** Sets the origin that relative addresses resolve against (Node tests; the page's own otherwise). */
export function setHttpOrigin(value: string | undefined): void {
  origin = value;
}

export function resolveHttpUrl(url: string): string {
  const base = origin ?? (typeof location !== 'undefined' ? location.href : undefined);
  return base === undefined ? new URL(url).toString() : new URL(url, base).toString();
}

/** The host (name and port) that an address, absolute or relative, reaches. */
export function httpHostOf(url: string): string {
  return new URL(resolveHttpUrl(url)).host;
}

export async function sendHttp(request: HttpTransportRequest): Promise<HttpTransportReply> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (!PLATFORM_HEADERS.has(name.toLowerCase())) headers.set(name, value);
  }
  const url = resolveHttpUrl(request.url);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.headTimeoutMs);
  let response: Response;
  try {
    response = await fetch(url, {
      method: request.method,
      headers,
      body:
        request.method === 'GET'
          ? undefined
          : new Blob([(request.body ?? new Uint8Array(0)) as Uint8Array<ArrayBuffer>]),
      signal: controller.signal,
      redirect: 'follow',
      credentials: 'same-origin',
    });
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(request.headTimeoutMs);
    if (error instanceof TypeError) throw new HttpConnectionError(error);
    throw error;
  } finally {
    clearTimeout(timer);
  }
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name] = value;
  });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers: replyHeaders, body };
}
