/** The headers of one request. */
export class QVRequestOptions {
  constructor(readonly headers: Record<string, unknown> = {}) {}
}

/** A file part of a multipart body. */
export class QVMultipartFile {
  private constructor(
    private readonly source: Blob,
    readonly fileName: string,
    readonly contentType: string,
  ) {}

  /** A file the user picked (or any blob), announced under `fileName`. */
  static async fromFile(
    file: Blob,
    fileName: string,
    options: { contentType?: string } = {},
  ): Promise<QVMultipartFile> {
    return new QVMultipartFile(file, fileName, options.contentType ?? 'application/octet-stream');
  }

  async readAsBytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.source.arrayBuffer());
  }
}

/** The fields of a request body, copied when the form is made; file values travel as files. */
export class QVFormData {
  readonly fields: ReadonlyMap<string, unknown>;

  constructor(fields: Record<string, unknown> = {}) {
    this.fields = new Map(Object.entries(fields));
  }
}

/** A decoded reply: the data, the code and the message. */
export class QVHttpResponse<T = any> {
  constructor(
    readonly data: T,
    readonly code: number,
    readonly message: string | null,
  ) {}
}
