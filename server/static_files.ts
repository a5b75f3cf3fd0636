import type { Context, Handler } from 'hono';
import { randomBytes } from 'node:crypto';
import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { getMimeType } from 'hono/utils/mime';
import { PAGE_NONCE_PLACEHOLDER, withoutRetryFolder } from '../src/platform/code_loader_protocol';
import { COMPRESSIBLE_EXTENSIONS, HASHED_FILES_LIST, PRECOMPRESSED } from './built_files';
import { appCspWithNonce } from './security_headers';

/** Files named by their content hash never change under that name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * The files at the top of the built folder (the page and the app's service worker) are asked for
 * anew each time; an ETag makes an unchanged one a 304.
 */
const REVALIDATE = 'no-cache';
/** Files of the public folder keep their names from build to build: an hour, then revalidated. */
const SHORT_LIVED = 'public, max-age=3600';

/** Folder of the built files whose paths are never the page router's. */
const ASSETS_PREFIX = '/assets/';

/** The page's nonce placeholder as the build writes it, in an attribute. */
const NONCE_ATTRIBUTE = `nonce="${PAGE_NONCE_PLACEHOLDER}"`;

/** Files up to this size are kept in memory once read; larger ones are streamed from disk each time. */
const KEPT_FILE_MAX_BYTES = 1024 * 1024;
/** The bytes of all kept files together; beyond it the file read least recently is dropped. */
const KEPT_FILES_MAX_BYTES = 64 * 1024 * 1024;

/**
 * The bytes of small built files, read once and sent from memory, so that a busy server does not
 * read the same script from disk for every client. A file is known by its path, size and time, so
 * a rebuilt file is read afresh.
 */
class KeptFiles {
  private readonly files = new Map<string, Buffer>();
  private bytes = 0;

  get(path: string, stats: Stats): Buffer | undefined {
    if (stats.size > KEPT_FILE_MAX_BYTES) return undefined;
    const key = `${path}\0${stats.size}\0${stats.mtimeMs}`;
    let kept = this.files.get(key);
    if (kept) {
      this.files.delete(key);
      this.files.set(key, kept);
      return kept;
    }
    try {
      kept = readFileSync(path);
    } catch {
      return undefined;
    }
    if (kept.length !== stats.size) return undefined;
    this.files.set(key, kept);
    this.bytes += kept.length;
    for (const [oldKey, old] of this.files) {
      if (this.bytes <= KEPT_FILES_MAX_BYTES) break;
      this.files.delete(oldKey);
      this.bytes -= old.length;
    }
    return kept;
  }
}

function statFile(path: string): Stats | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

function readHashedList(root: string): ReadonlySet<string> {
  try {
    const names: unknown = JSON.parse(readFileSync(join(root, HASHED_FILES_LIST), 'utf8'));
    return new Set(Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : []);
  } catch {
    // An app built without the list: nothing is cached for good, everything revalidates.
    return new Set();
  }
}

/** The codings the client takes, from "br;q=1.0, gzip, *;q=0.1"; a q of 0 refuses one. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const item of (header ?? '').split(',')) {
    const [name, ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    if (name === '*') PRECOMPRESSED.forEach(({ encoding }) => accepted.add(encoding));
    else accepted.add(name);
  }
  return accepted;
}

function etagOf(stats: Stats, encoding: string | undefined): string {
  const tag = `${stats.size.toString(36)}-${Math.trunc(stats.mtimeMs).toString(36)}`;
  return `"${encoding ? `${tag}-${encoding}` : tag}"`;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((candidate) => {
    const tag = candidate.trim().replace(/^W\//, '');
    return tag === '*' || tag === etag;
  });
}

/** The file under the root a request path names, or undefined for a path that leaves it or names a hidden file. */
function fileFor(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  if (decoded.split('/').some((segment) => segment.startsWith('.'))) return undefined;
  const file = resolve(root, `.${decoded}`);
  return file.startsWith(root + sep) ? file : undefined;
}

/**
 * Serves the built app: each file in its precompressed form when the client takes it, hashed
 * files cached for good, other files revalidated by ETag, and every path that is not a file
 * (outside /assets/) given index.html, so that the page router can take it.
 */
export function staticFiles(distDir: string): Handler {
  const root = resolve(distDir);
  const hashed = readHashedList(root);
  const kept = new KeptFiles();

  function send(c: Context, file: string, name: string, cacheControl: string): Response | undefined {
    const original = statFile(file);
    if (!original) return undefined;
    const headers: Record<string, string> = {
      'content-type': getMimeType(name) ?? 'application/octet-stream',
      'cache-control': cacheControl,
    };
    let path = file;
    let stats = original;
    let encoding: string | undefined;
    const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    if (COMPRESSIBLE_EXTENSIONS.has(extension)) {
      headers.vary = 'Accept-Encoding';
      const accepted = acceptedEncodings(c.req.header('accept-encoding'));
      for (const variant of PRECOMPRESSED) {
        const copy = accepted.has(variant.encoding) ? statFile(file + variant.suffix) : undefined;
        if (copy) {
          [path, stats, encoding] = [file + variant.suffix, copy, variant.encoding];
          headers['content-encoding'] = variant.encoding;
          break;
        }
      }
    }
    headers.etag = etagOf(stats, encoding);
    if (matchesEtag(c.req.header('if-none-match'), headers.etag)) {
      delete headers['content-encoding'];
      return c.body(null, 304, headers);
    }
    headers['content-length'] = String(stats.size);
    if (c.req.method === 'HEAD' || stats.size === 0) return c.body(null, 200, headers);
    const bytes = kept.get(path, stats);
    if (bytes) return c.body(new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.length), 200, headers);
    const stream = Readable.toWeb(createReadStream(path)) as ReadableStream<Uint8Array>;
    return c.body(stream, 200, headers);
  }

  /**
   * The app's page with a new nonce in each copy sent, and the same nonce in the copy's policy.
   * A page revalidated by its ETag is a 304 that keeps the stored copy and the policy beside it.
   */
  function sendPage(c: Context, file: string): Response | undefined {
    const stats = statFile(file);
    const bytes = stats && kept.get(file, stats);
    if (!stats || !bytes) return undefined;
    const page = bytes.toString('utf8');
    if (!page.includes(NONCE_ATTRIBUTE)) return send(c, file, 'index.html', REVALIDATE);
    const accepted = acceptedEncodings(c.req.header('accept-encoding'));
    const encoding = PRECOMPRESSED.find((variant) => accepted.has(variant.encoding))?.encoding;
    const tag = etagOf(stats, encoding);
    const headers: Record<string, string> = {
      'content-type': getMimeType('index.html') ?? 'text/html',
      'cache-control': REVALIDATE,
      vary: 'Accept-Encoding',
      // Weak: copies differ in their nonce only.
      etag: `W/${tag}`,
    };
    if (matchesEtag(c.req.header('if-none-match'), tag)) return c.body(null, 304, headers);
    const nonce = randomBytes(16).toString('base64');
    headers['content-security-policy'] = appCspWithNonce(nonce);
    const filled = Buffer.from(page.replaceAll(NONCE_ATTRIBUTE, `nonce="${nonce}"`));
    let body: Buffer = filled;
    if (encoding === 'br') body = brotliCompressSync(filled, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
    else if (encoding === 'gzip') body = gzipSync(filled);
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = String(body.length);
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.length), 200, headers);
  }

  return (c) => {
    // A built file asked under a retry folder ("/assets/~r2/x.js" for "/assets/x.js"): the page asks
    // code again there after a failed fetch, since its browser may keep the failure of the first.
    const requestPath = withoutRetryFolder(c.req.path, ASSETS_PREFIX) ?? c.req.path;
    const file = fileFor(root, requestPath);
    if (file) {
      const relativeName = file
        .slice(root.length + 1)
        .split(sep)
        .join('/');
      const cacheControl = hashed.has(relativeName)
        ? IMMUTABLE
        : !relativeName.includes('/')
          ? REVALIDATE
          : SHORT_LIVED;
      const sent = relativeName === 'index.html' ? sendPage(c, file) : send(c, file, relativeName, cacheControl);
      if (sent) return sent;
    }
    if (requestPath.startsWith(ASSETS_PREFIX)) return c.text('Not Found', 404);
    const index = sendPage(c, join(root, 'index.html'));
    return index ?? c.text('The app is not built: run "npm run build" first.', 503);
  };
}
