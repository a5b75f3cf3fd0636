/*
 * Serialises form fields into one byte array and returns it with the content type that names the
 * same boundary. Each part is encoded into a list of chunks, which are joined at the end.
 */
import { nowMillis } from '../qv_util/utils/clock';
import { QVFormData, QVMultipartFile } from './qv_http_models';

export interface MultipartBody {
  bytes: Uint8Array;
  contentType: string;
}

function quoted(text: string): string {
  // A quote or line break inside a name would end the header line early.
  return `"${text.replace(/[\r\n"]/g, (ch) => encodeURIComponent(ch))}"`;
}

/**
 * Null and undefined become an empty value, not the word "null"; arrays and plain objects travel
 * as JSON text.
 */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A multipart/form-data body of the fields in their order; file values become file parts. */
export async function buildMultipartBody(
  form: QVFormData | undefined,
  boundary = `----yeb-http-${nowMillis() * 1000}`,
): Promise<MultipartBody> {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const text = (s: string) => chunks.push(encoder.encode(s));
  for (const [key, value] of form?.fields ?? []) {
    text(`--${boundary}\r\n`);
    if (value instanceof QVMultipartFile) {
      text(`Content-Disposition: form-data; name=${quoted(key)}; filename=${quoted(value.fileName)}\r\n`);
      text(`Content-Type: ${value.contentType}\r\n\r\n`);
      chunks.push(await value.readAsBytes());
      text('\r\n');
    } else {
      text(`Content-Disposition: form-data; name=${quoted(key)}\r\n\r\n${valueText(value)}\r\n`);
    }
  }
  // The closing line is written even without fields, so a missing form still gives a terminated
  // body.
  text(`--${boundary}--\r\n`);
  // A Uint8Array cannot grow, so the lengths are summed first: chunks of 3, 5 and 2 bytes need 10,
  // at offsets 0, 3 and 8.
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}
