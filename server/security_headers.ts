import type { MiddlewareHandler } from 'hono';

/**
 * The app's Content-Security-Policy. Scripts, styles, fonts, workers, pictures, connections and
 * frames come only from this origin, the one host the app talks to (every service and picture is
 * served here); pictures also from data: and blob: addresses (the pop-up pictures are redrawn into
 * blob: PNGs). 'wasm-unsafe-eval' lets the SQLite engine compile its WebAssembly; no script builds
 * code at run time (the movie decoder is generated when the app is built), so there is no
 * 'unsafe-eval'. The in-app web page frames only pages of this origin and offers others outside.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  // The UI kit's icon font is embedded as data:; its stylesheet names a CDN copy as the fallback,
  // which Chromium checks against the policy even while the embedded one serves.
  "font-src 'self' data: at.alicdn.com",
  "connect-src 'self'",
  "frame-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The policy of one copy of the app's page: its scripts may also be inline ones that carry the
 * copy's nonce (the import maps the page adds to fetch code again after a failed fetch).
 */
export function appCspWithNonce(nonce: string): string {
  return APP_CSP.replace("script-src 'self'", `script-src 'self' 'nonce-${nonce}'`);
}

/**
 * For files users uploaded: nothing in them may load or run, and opened on their own they are
 * sandboxed, so a picture whose bytes go on as HTML never acts as a page of this origin.
 */
export const UPLOADED_FILE_CSP = "default-src 'none'; sandbox; frame-ancestors 'none'";

/**
 * Replies that, sent with nosniff, a browser never runs: pictures, stylesheets, fonts and plain
 * text. The page policy and the framing rule do nothing on them, and the referrer rule is the
 * browser's own default, so these go without (nosniff stays): that saves close to half a kilobyte
 * on each of the first screen's many pictures. An SVG opened on its own is a page, but the SVGs
 * served here are the app's own drawings, with no script; users' uploads carry their own policy.
 */
const INERT_TYPE = /^(image\/|text\/(css|plain)|font\/)/;

/**
 * A script asked for by a page (`<script>`, an import, a preload) runs under that page's policy,
 * whatever its own reply says, so such a reply needs none of the page's headers either. The same
 * file opened on its own is asked for as a document and carries them all (and with nosniff it is
 * shown as text); a worker runs under the policy of its own reply, so workers keep theirs.
 */
function isPageScript(contentType: string, fetchDest: string | undefined): boolean {
  return fetchDest === 'script' && /^(text|application)\/javascript\b/.test(contentType);
}

/** What pages and data replies carry beside the policy. */
export const FRAME_OPTIONS = 'SAMEORIGIN';
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** The security headers of every reply; a route that sets its own CSP keeps it. */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    // A route with a policy of its own (users' uploads) keeps every header, whatever its type.
    const ownPolicy = headers.has('content-security-policy');
    const type = headers.get('content-type') ?? '';
    const inert = !ownPolicy && (INERT_TYPE.test(type) || isPageScript(type, c.req.header('sec-fetch-dest')));
    // A 304 leaves the browser's stored copy in use with the headers stored beside it: its policy,
    // which for the page names the nonce written in that copy, stays as it is.
    const notModified = c.res.status === 304;
    if (!inert && !ownPolicy && !notModified) headers.set('content-security-policy', APP_CSP);
    headers.set('x-content-type-options', 'nosniff');
    if (inert) return;
    headers.set('x-frame-options', FRAME_OPTIONS);
    headers.set('referrer-policy', REFERRER_POLICY);
  };
}
