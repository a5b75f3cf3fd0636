import { redactUrl } from '../qv_base_networking/url_redaction';

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Error || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** What a reply object says about itself: code, message and data. */
export class BaseResponseData {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: unknown,
  ) {}

  toString(): string {
    return `BaseRespData{code: ${this.code}, message: ${this.message}, data: ${textOf(this.data)}}`;
  }
}

/** A failure the server reported, with its code and message. */
export class ResponseException extends Error {
  constructor(
    readonly errorCode: number | null,
    readonly errorMessage: string | null,
  ) {
    super(errorMessage ?? '');
    this.name = 'ResponseException';
  }

  override toString(): string {
    return `RequestException{errorCode: ${this.errorCode}, errorMessage: ${this.errorMessage ?? ''}}`;
  }
}

/**
 * The server refused the request's signature for its date even when it was signed on the server's
 * clock as the refusal told it: the phone's clock is wrong, and no retry will help until it is set.
 */
export class ClockRefusedError extends ResponseException {
  constructor(errorCode: number | null, errorMessage: string | null) {
    super(errorCode, errorMessage);
    this.name = 'ClockRefusedError';
  }
}

/** Whether a failure is the server refusing the phone's clock. */
export function isClockRefusal(error: unknown): boolean {
  return (error instanceof QVHttpException ? error.error : error) instanceof ClockRefusedError;
}

/** The server refused the request (code 402 or 403). */
export class UnauthorizedError extends Error {
  constructor(readonly errorCode: number) {
    super('');
    this.name = 'UnauthorizedError';
  }

  override toString(): string {
    return `UnauthorizedError{errorCode: ${this.errorCode}, errorMessage: }`;
  }
}

/** The only error that leaves the HTTP client: the wrapped error and the request's address. */
export class QVHttpException extends Error {
  constructor(
    readonly error: unknown,
    readonly url: string | null,
  ) {
    super(error instanceof Error ? error.message : String(error));
    this.name = 'QVHttpException';
  }

  override toString(): string {
    const url = this.url === null ? 'null' : redactUrl(this.url);
    return `QVHttpException{url: ${url}, error: ${textOf(this.error)}}`;
  }
}

/** The reason the server gave for refusing a request, or null when it gave none (or did not answer). */
export function serverMessageOf(error: unknown): string | null {
  const cause = error instanceof QVHttpException ? error.error : error;
  if (!(cause instanceof ResponseException)) return null;
  const message = cause.errorMessage?.trim() ?? '';
  return message === '' ? null : message;
}
