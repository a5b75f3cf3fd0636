import { redactUrl } from './url_redaction';

/** A transport failure of one exchange: the address, a fixed message and the platform's error. */
export class QvBaseNetworkingException extends Error {
  constructor(
    readonly url: string,
    message: string,
    readonly error: unknown,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `QvBaseNetworkingException(url: ${redactUrl(this.url)}, message: ${this.message})`;
  }
}

export class QvBaseNetworkingSocketException extends QvBaseNetworkingException {
  constructor(url: string, error: unknown) {
    super(url, '网络连接失败', error);
  }
}

export class QvBaseNetworkingTimeoutException extends QvBaseNetworkingException {
  constructor(url: string, error: unknown) {
    super(url, '请求超时', error);
  }
}

export class QvBaseNetworkingDecodeException extends QvBaseNetworkingException {
  constructor(
    url: string,
    error: unknown,
    /** The reply text that failed to decode. */
    readonly rawText: string,
  ) {
    super(url, '响应 JSON 解析失败', error);
  }
}
