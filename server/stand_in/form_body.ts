import busboy from 'busboy';
import type { Context } from 'hono';
import { malformedRequest, StandInError } from './envelope';

/** A form's fields: texts, and the files of a multipart body. */
export type Form = Record<string, string | File>;

/** What one route's form may hold; anything beyond is refused before the rest of the body is read. */
export interface FormLimits {
  /** Text fields. */
  fields: number;
  /** Bytes of one text field's value. */
  fieldBytes: number;
  /** File parts (multipart only); 0 where the route takes none. */
  files: number;
  /** Bytes of one file. */
  fileBytes: number;
}

/** The envelope code and message of a refused file: the route's own, as the app shows them. */
export interface TooLarge {
  code: number;
  msg: string;
}

/** Why a body is not read as a form: malformed, too many or too long fields, or a file too large. */
export type FormRefusal = 'format' | 'size' | 'file';

export class FormRefused extends Error {
  constructor(readonly reason: FormRefusal) {
    super(`form refused: ${reason}`);
  }
}

/** The general refusal of a body beyond its limits. */
const BODY_TOO_LARGE: TooLarge = { code: 413, msg: '请求内容过大' };

/** Longest field name taken: the app's are short words. */
const MAX_NAME_BYTES = 64;

const FORM_TYPES = /^\s*(multipart\/form-data|application\/x-www-form-urlencoded)\s*(;|$)/i;

/**
 * Reads a urlencoded or multipart body as it streams in, counting fields, parts and bytes, and
 * stops at the first one beyond `limits` (FormRefused 'size') or at a malformed body (FormRefused
 * 'format'), without reading the rest. A body of any other type is an empty form, unread. A name
 * given twice keeps its last value.
 */
export async function parseForm(request: Request, limits: FormLimits): Promise<Form> {
  const type = request.headers.get('content-type') ?? '';
  if (!FORM_TYPES.test(type) || request.body === null) return {};
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: { 'content-type': type },
      // One more than taken, so that the parser stops right after the first one too many.
      limits: {
        fields: limits.fields + 1,
        fieldSize: limits.fieldBytes,
        fieldNameSize: MAX_NAME_BYTES,
        files: limits.files + 1,
        // The parser flags a file that reaches its limit; one at the limit exactly is taken.
        fileSize: limits.fileBytes + 1,
        parts: limits.fields + limits.files + 1,
      },
    });
  } catch {
    // A multipart type without its boundary.
    throw new FormRefused('format');
  }

  const form: Form = {};
  let fields = 0;
  let files = 0;
  let failure: FormRefused | undefined;
  let finish: () => void = () => {};
  const finished = new Promise<void>((resolve) => (finish = resolve));
  // The form is whole once the parser is done and every file it began has ended.
  let open = 1;
  const ended = () => {
    if (--open === 0) finish();
  };
  const fail = (reason: FormRefusal) => {
    failure ??= new FormRefused(reason);
    finish();
  };

  parser.on('field', (name, value, info) => {
    if (++fields > limits.fields || info.valueTruncated || info.nameTruncated) return fail('size');
    form[name] = value;
  });
  parser.on('file', (name, stream, info) => {
    if (++files > limits.files || name.length > MAX_NAME_BYTES) {
      stream.resume();
      return fail('size');
    }
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    open++;
    stream.on('data', (chunk: Buffer) => chunks.push(new Uint8Array(chunk)));
    stream.on('limit', () => fail('file'));
    stream.on('error', () => fail('format'));
    stream.on('end', () => {
      if (!failure) form[name] = new File(chunks, info.filename ?? 'blob', { type: info.mimeType });
      ended();
    });
  });
  for (const event of ['fieldsLimit', 'filesLimit', 'partsLimit']) parser.on(event, () => fail('size'));
  parser.on('error', () => fail('format'));
  parser.on('close', ended);

  const reader = request.body.getReader();
  const feed = async () => {
    try {
      for (;;) {
        if (failure) return;
        const { done, value } = await reader.read();
        if (done) break;
        if (!parser.write(value)) await Promise.race([new Promise((r) => parser.once('drain', r)), finished]);
      }
      parser.end();
    } catch {
      // The body broke off (the client went away) or the parser refused a write.
      fail('format');
    }
  };
  void feed();
  await finished;
  if (failure) {
    void reader.cancel().catch(() => {});
    parser.destroy();
    throw failure;
  }
  return form;
}

/**
 * The request's form within the route's limits: a malformed body is a 400 "请求格式错误", one
 * beyond the limits a 413 (with `fileTooLarge` for a file beyond its bytes), and the connection is
 * closed, since the rest of such a body is never read.
 */
export async function readLimitedForm(
  c: Context,
  limits: FormLimits,
  fileTooLarge: TooLarge = BODY_TOO_LARGE,
): Promise<Form> {
  try {
    return await parseForm(c.req.raw, limits);
  } catch (error) {
    if (!(error instanceof FormRefused)) throw error;
    c.header('connection', 'close');
    if (error.reason === 'format') throw malformedRequest();
    const refusal = error.reason === 'file' ? fileTooLarge : BODY_TOO_LARGE;
    throw new StandInError(413, refusal.code, refusal.msg);
  }
}
