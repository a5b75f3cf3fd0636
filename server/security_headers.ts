import type { MiddlewareHandler } from 'hono';

/**
 * The app's Content-Security-Policy. Scripts, styles, fonts and workers come only from this
 * origin. Pictures come from here, from https and from data: and blob: addresses (the pop-up
 * pictures are redrawn into blob: PNGs). The in-app web page frames https pages and pages on
 * this machine. 'wasm-unsafe-eval' lets the SQLite engine compile its WebAssembly;
 * 'unsafe-eval' is there because the SVGA decoder builds its message readers with `Function`
 * at run time, and without it every animation would fail to decode.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'",
  "style-src 'self'",
  "img-src 'self' data: blob: https:",
  // The UI kit's icon font is embedded as data:; its stylesheet names a CDN copy as the fallback,
  // which Chromium checks against the policy even while the embedded one serves.
  "font-src 'self' data: at.alicdn.com",
  // Animations and pictures named by server content are fetched from https hosts.
  "connect-src 'self' https:",
  "frame-src 'self' https: http://127.0.0.1:* http://localhost:*",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * For files users uploaded: nothing in them may load or run, and opened on their own they are
 * sandboxed, so a picture whose bytes go on as HTML never acts as a page of this origin.
 */
export const UPLOADED_FILE_CSP = "default-src 'none'; sandbox; frame-ancestors 'none'";

/** The security headers of every reply; a route that sets its own CSP keeps it. */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    if (!headers.has('content-security-policy')) headers.set('content-security-policy', APP_CSP);
    headers.set('x-content-type-options', 'nosniff');
    headers.set('x-frame-options', 'SAMEORIGIN');
    headers.set('referrer-policy', 'strict-origin-when-cross-origin');
  };
}
