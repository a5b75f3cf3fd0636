import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { codedJson, type ContentCoding } from './content_coding';
import { MAX_HEADER_VALUE_BYTES, MAX_URL_BYTES } from './request_limits';
import { APP_CSP, FRAME_OPTIONS, REFERRER_POLICY } from './security_headers';
import { NodeRequestReader, type WithRequest } from './stand_in/request_reader';

/** The JSON types the fast routes answer with, as their framework routes set them. */
export type JsonType = 'application/json' | 'application/json; charset=UTF-8';

/**
 * A JSON reply: its status (200 when absent), type and bytes; with their coding when the route
 * compressed them itself (a kept reply), else they are compressed as the framework would.
 */
export interface FastReply {
  status?: number;
  contentType: JsonType;
  body: string | Uint8Array<ArrayBuffer>;
  contentEncoding?: ContentCoding | null;
}

/**
 * A route of a service that may also be answered on node's own request and reply. `answer` reads
 * the request as its framework route does; a refusal it throws (before anything is written) hands
 * the request to the framework, which refuses it in its own words.
 */
export interface FastAnswer {
  method: 'GET' | 'POST';
  /** The path within its service. */
  path: string;
  answer(c: WithRequest): FastReply | Promise<FastReply>;
}

/** What a fast route is given of a request. */
export interface FastRequest extends WithRequest {
  method: string;
  pathname: string;
  /** The query as it arrived, without its "?". */
  query: string;
}

/** A fast route at its whole path: no reply (undefined) or a throw hands the request to the framework. */
export interface FastRoute {
  method: 'GET' | 'POST';
  path: string;
  answer(request: FastRequest): FastReply | Promise<FastReply> | undefined;
}

/**
 * Characters a query keeps as they are when the framework's adapter builds the request's URL: the
 * printable ASCII but the quotes, "#", "<" and ">", which the URL would escape or cut.
 */
const INERT_URL = /^[\x21\x24-\x26\x28-\x3b\x3d\x3f-\x7e]*$/;
const PLAIN_HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$/;
/** Hosts judged at most; beyond it the judgements start afresh. */
const MAX_HOSTS = 64;
const hostJudgements = new Map<string, boolean>();

/** Whether the adapter takes the host as it is, as it checks it: the URL's host name is the header's. */
function plainHost(host: string | undefined): boolean {
  if (!host || !PLAIN_HOST.test(host)) return false;
  let plain = hostJudgements.get(host);
  if (plain === undefined) {
    try {
      plain = new URL(`http://${host}/`).hostname === host.replace(/:\d+$/, '').toLowerCase();
    } catch {
      plain = false;
    }
    if (hostJudgements.size >= MAX_HOSTS) hostJudgements.clear();
    hostJudgements.set(host, plain);
  }
  return plain;
}

/**
 * Whether the framework would take the request as it came, with nothing to refuse or transform on
 * the way: a path and query its URL keeps as they are, within the length limits, no header sent
 * twice (node and the framework join those differently), and no body.
 */
function isPlain(req: IncomingMessage, url: string): boolean {
  if (url.length > MAX_URL_BYTES || !INERT_URL.test(url) || !plainHost(req.headers.host)) return false;
  const raw = req.rawHeaders;
  if (raw.length !== 2 * Object.keys(req.headers).length) return false;
  for (let i = 1; i < raw.length; i += 2) if (raw[i].length > MAX_HEADER_VALUE_BYTES) return false;
  return (
    req.method === 'GET' || (req.headers['content-length'] === '0' && req.headers['transfer-encoding'] === undefined)
  );
}

/**
 * Writes a JSON reply with the headers the framework's middleware give it, in their order,
 * compressed as they compress it.
 */
function send(req: IncomingMessage, res: ServerResponse, reply: FastReply): void {
  let { body, contentEncoding } = reply;
  if (contentEncoding === undefined) {
    const coded = codedJson(typeof body === 'string' ? Buffer.from(body) : body, req.headers['accept-encoding']);
    [body, contentEncoding] = [coded.body, coded.coding];
  }
  const headers: OutgoingHttpHeaders = contentEncoding === null ? {} : { 'content-encoding': contentEncoding };
  headers['content-security-policy'] = APP_CSP;
  headers['content-type'] = reply.contentType;
  headers['referrer-policy'] = REFERRER_POLICY;
  headers.vary = 'Accept-Encoding';
  headers['x-content-type-options'] = 'nosniff';
  headers['x-frame-options'] = FRAME_OPTIONS;
  headers['Content-Length'] = typeof body === 'string' ? Buffer.byteLength(body) : body.byteLength;
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}

/**
 * The server's busiest routes answered on node's own request and reply, without the framework's
 * request, reply and header objects, which cost more than the routes' own work: byte for byte the
 * replies of the framework's routes. Gives whether it answered; every request it does not answer
 * (another route, a refusal, anything out of the plain) is the framework's to answer.
 */
export function fastRoutes(routes: readonly FastRoute[]): (req: IncomingMessage, res: ServerResponse) => boolean {
  const byLine = new Map(routes.map((route) => [`${route.method} ${route.path}`, route]));
  return (req, res) => {
    const url = req.url ?? '';
    const mark = url.indexOf('?');
    const pathname = mark < 0 ? url : url.slice(0, mark);
    const route = byLine.get(`${req.method} ${pathname}`);
    if (route === undefined || !isPlain(req, url)) return false;
    let reply;
    try {
      reply = route.answer({
        req: new NodeRequestReader(req, url),
        method: req.method!,
        pathname,
        query: mark < 0 ? '' : url.slice(mark + 1),
      });
    } catch {
      return false;
    }
    if (reply === undefined) return false;
    if (reply instanceof Promise)
      // A failure is answered by the route in the envelope; anything left means no reply can be made.
      reply.then((r) => send(req, res, r)).catch(() => res.destroy());
    else send(req, res, reply);
    return true;
  };
}
