import { BaseResponseData, ResponseException, UnauthorizedError } from './qv_http_exception';
import { QVHttpResponse } from './qv_http_models';
import { asJsonMapOrNull, optInt, optText, type JsonMap } from '../qv_util/json_reader';

/** A text that should hold an integer does not. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

type JsonObject = JsonMap;

const EXACT = { exact: true } as const;

function isObject(value: unknown): value is JsonObject {
  return asJsonMapOrNull(value) !== null;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function parseIntStrict(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new FormatException(`Invalid integer: "${text}"`);
  return Number.parseInt(text, 10);
}

/** The envelope of a reply object: code, message and data under their several names. */
export class ResponseData extends BaseResponseData {
  static fromJson(obj: JsonObject): ResponseData {
    if (typeof obj.code === 'string') obj.code = parseIntStrict(obj.code);
    const code = optInt(obj, 'code', EXACT) ?? optInt(obj, 'errCode', EXACT) ?? optInt(obj, 'status', EXACT) ?? null;
    const message = optText(obj, 'msg') ?? optText(obj, 'message') ?? optText(obj, 'errMsg') ?? null;
    const data = present(obj.data) ? obj.data : present(obj.body) ? obj.body : null;
    return new ResponseData(code, message, data);
  }
}

/** The body of a failed reply: only "msg" (or "message") and an integer "code". */
export class ResponseError extends BaseResponseData {
  static fromJson(obj: JsonObject): ResponseError {
    return new ResponseError(
      optInt(obj, 'code', EXACT) ?? null,
      optText(obj, 'msg') ?? optText(obj, 'message') ?? null,
      null,
    );
  }

  toJson(): JsonObject {
    return { msg: this.message, code: this.code };
  }
}

function decodeObjectText(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new TypeError(`Reply text is not a JSON object: ${text.slice(0, 80)}`);
  return value;
}

const FALLBACK_ERROR = { code: 400, msg: '请求失败' } as const;

/**
 * Unwraps the server's envelope. A 200 reply yields its data (or the whole reply when it
 * carries none), 201 to 299 the decoded value; any other status, and a 200 reply without a
 * usable body, fails with the server's code and message.
 */
export function normalizeResponse(status: number, decoded: unknown): QVHttpResponse {
  if (status === 200) {
    if (Array.isArray(decoded)) return new QVHttpResponse(decoded, 200, null);
    if (isObject(decoded)) {
      const envelope = ResponseData.fromJson(decoded);
      if (present(envelope.data)) return new QVHttpResponse(envelope.data, envelope.code ?? 200, envelope.message);
      return new QVHttpResponse(decoded, 200, null);
    }
    if (typeof decoded === 'string') {
      const inner = decodeObjectText(decoded);
      const envelope = ResponseData.fromJson(inner);
      if (envelope.code === null && !present(envelope.data)) return new QVHttpResponse(decoded, 200, null);
      return new QVHttpResponse(envelope.data, envelope.code ?? 200, envelope.message);
    }
    throw new ResponseException(200, null);
  }
  if (status > 200 && status < 300) return new QVHttpResponse(decoded, status, null);
  throwResponseError(decoded);
}

function parseResponseError(decoded: unknown): JsonObject {
  if (isObject(decoded)) return decoded;
  if (typeof decoded === 'string' && decoded !== '') return decodeObjectText(decoded);
  return { ...FALLBACK_ERROR };
}

function throwResponseError(decoded: unknown): never {
  const error = ResponseError.fromJson(parseResponseError(decoded));
  if (error.code === 403 || error.code === 402) throw new UnauthorizedError(error.code);
  if (isObject(decoded)) {
    const envelope = ResponseData.fromJson(decoded);
    throw new ResponseException(envelope.code, envelope.message);
  }
  throw new ResponseException(error.code, error.message);
}
