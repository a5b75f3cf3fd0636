import { HeaderUtil } from '../../../qv_http/header_util';
import { QVHttpClient } from '../../../qv_http/qv_http_client';
import { QVHttpException } from '../../../qv_http/qv_http_exception';
import type { QVHttpResponse } from '../../../qv_http/qv_http_models';
import { QVRequestOptions } from '../../../qv_http/qv_http_models';
import {
  QvBaseNetworkingException,
  QvBaseNetworkingSocketException,
  QvBaseNetworkingTimeoutException,
} from '../../../qv_base_networking/qv_base_networking_exception';
import { loginManager, type LoginManager } from '../../../qv_login/login_manager';
import { withTokenRefresh, type TokenRetryLogin } from '../../../qv_login/token_retry';
import { asJsonMap } from '../../../qv_util/json_reader';
import { logCaughtError } from '../../../qv_util/log_util';
import { RemindBean, RemindListBean } from '../models/remind_bean';
import { ALL_REMIND_TYPES } from './database/remind_database';

export const REMIND_PATHS = {
  list: '/fees/ovra/remind_list',
  add: '/fees/ovra/remind_add',
  save: '/fees/ovra/remind_save',
  delete: '/fees/ovra/remind_delete',
  bindUser: '/fees/ovra/bind_user',
} as const;

/** The header a logged-in user's token travels in. */
export const REMIND_TOKEN_HEADER = 'access-token';

/** The server keeps reminder moments in whole seconds. */
const MS_PER_SECOND = 1000;
/** The envelope's code of an accepted change. */
const OK_CODE = 200;

/** What the requests need of the app; a test hands in its own. */
export interface RemindRequestServices {
  client: Pick<QVHttpClient, 'addCommonParams' | 'addCommonHeader' | 'doGet' | 'doPost'>;
  login: TokenRetryLogin & Pick<LoginManager, 'isLogin'>;
}

const appServices = (): RemindRequestServices => ({ client: QVHttpClient.getInstance(), login: loginManager });

/**
 * A failed request as it is logged: the path and what went wrong, never the address's query,
 * which carries the reminder's title, the device id and the common parameters.
 */
export class RemindRequestError extends Error {
  constructor(path: string, cause: unknown) {
    super(`${path}: ${describeCause(cause)}`);
    this.name = 'RemindRequestError';
    const inner = cause instanceof QVHttpException ? cause.error : cause;
    // A reader's trace says where a reply went wrong; the transport's errors name the address.
    if (inner instanceof Error && !(inner instanceof QvBaseNetworkingException) && inner.stack) {
      this.stack = `${this.name}: ${this.message}\n${inner.stack.split('\n').slice(1).join('\n')}`;
    }
  }
}

function describeCause(cause: unknown): string {
  const inner = cause instanceof QVHttpException ? cause.error : cause;
  if (inner instanceof QvBaseNetworkingException) return `${inner.name}: ${inner.message}`;
  if (inner instanceof Error) {
    // The server's refusals say only their code and message.
    const own = inner.toString === Error.prototype.toString ? `${inner.name}: ${inner.message}` : inner.toString();
    return own;
  }
  return String(inner);
}

/** The fourteen fields of an add or a save, in their order; absent texts are left out. */
export function remindFields(bean: RemindBean): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    title: bean.title,
    icon: bean.icon,
    color: bean.color,
    remind_type: bean.remind_type,
    is_topping: bean.is_topping,
    is_lunar: bean.is_lunar,
    advanced_by: bean.advanced_by,
    is_repeat: bean.is_repeat,
    remind_sound: bean.remind_sound,
    remind_way: bean.remind_way,
    need_remind: bean.need_remind,
    extend: bean.extend ?? '',
    calculation: bean.calculation ?? '',
    remind_timestamp: Math.trunc(bean.remind_timestamp / MS_PER_SECOND),
  };
  // The client would send an absent value as the text "null", which the server would keep as a title.
  for (const key of Object.keys(fields)) if (fields[key] === null) delete fields[key];
  return fields;
}

/** The parameter that names one add, so that the server stores it once however often it arrives. */
export const REQUEST_ID_PARAM = 'request_id';

const requestIds = new WeakMap<RemindBean, { fields: string; id: string }>();

function newRequestId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The id of an add: made here for every new add, and the same again when the same record is sent
 * again with the same fields (a second tap after a failure), so a reply lost after the server
 * stored the reminder never makes a second one. Changed fields are a new add.
 */
export function requestIdOf(bean: RemindBean, fields: Record<string, unknown>): string {
  const text = JSON.stringify(fields);
  const known = requestIds.get(bean);
  if (known?.fields === text) return known.id;
  const id = newRequestId();
  requestIds.set(bean, { fields: text, id });
  return id;
}

/** The reply never came back (no connection, no answer in time): the server may have stored the add. */
function replyLost(error: unknown): boolean {
  const inner = error instanceof QVHttpException ? error.error : error;
  return inner instanceof QvBaseNetworkingSocketException || inner instanceof QvBaseNetworkingTimeoutException;
}

/** The reminder requests to the server, which keeps the master copy of every reminder. */
export class RemindRequestManager {
  private constructor() {}

  /**
   * The server's reminders of a type (all for −1). A failure (network, envelope, a reply of the
   * wrong shape) is logged and gives null, so that callers keep what they show and leave the
   * database as it is: it is not an empty list.
   */
  static async getRemindList(
    remindType: number,
    services: RemindRequestServices = appServices(),
  ): Promise<RemindBean[] | null> {
    const own = remindType === ALL_REMIND_TYPES ? {} : { remind_type: remindType };
    const reply = await send('GET', REMIND_PATHS.list, own, services);
    if (reply === null) return null;
    return guarded(REMIND_PATHS.list, () => RemindListBean.fromJson(asJsonMap(reply.data, 'data')).list ?? []);
  }

  /**
   * Stores a new reminder; the stored record (with its server id), or null on any failure. The add
   * carries its request id, and when its reply is lost it is sent once more: the server answers a
   * repeat with the record it stored the first time.
   */
  static async addRemind(
    bean: RemindBean,
    services: RemindRequestServices = appServices(),
  ): Promise<RemindBean | null> {
    const fields = remindFields(bean);
    const params = { ...fields, [REQUEST_ID_PARAM]: requestIdOf(bean, fields) };
    const first = await send('POST', REMIND_PATHS.add, params, services, replyLost);
    const reply = first === LOST ? await send('POST', REMIND_PATHS.add, params, services) : first;
    return storedRecord(REMIND_PATHS.add, reply);
  }

  /** Saves a changed reminder; the stored record, or null on any failure. */
  static async updateRemind(
    bean: RemindBean,
    services: RemindRequestServices = appServices(),
  ): Promise<RemindBean | null> {
    const params = { remind_id: bean.id, ...remindFields(bean) };
    return storedRecord(REMIND_PATHS.save, await send('POST', REMIND_PATHS.save, params, services));
  }

  /** Deletes a reminder; true when the server answered with code 200. */
  static async deleteRemind(id: number, services: RemindRequestServices = appServices()): Promise<boolean> {
    const reply = await send('POST', REMIND_PATHS.delete, { remind_id: id }, services);
    return reply?.code === OK_CODE;
  }

  /** Moves this device's visitor reminders to the logged-in account; true when the server answered with code 200. */
  static async bindUserRemind(services: RemindRequestServices = appServices()): Promise<boolean> {
    const reply = await send('POST', REMIND_PATHS.bindUser, {}, services);
    return reply?.code === OK_CODE;
  }
}

/** What `send` gives when its reply was lost and the caller asked to know. */
const LOST = Symbol('lost');

/**
 * One request: the common parameters then the operation's own, the signed headers with the token
 * and the common headers over them; a refused token is refreshed once and the request sent again.
 * A failure of the common parameters reaches the caller; any later one is logged and gives null,
 * or LOST when `lost` says the reply went missing.
 */
async function send(
  method: 'GET' | 'POST',
  path: string,
  own: Record<string, unknown>,
  services: RemindRequestServices,
): Promise<QVHttpResponse | null>;
async function send(
  method: 'GET' | 'POST',
  path: string,
  own: Record<string, unknown>,
  services: RemindRequestServices,
  lost: (error: unknown) => boolean,
): Promise<QVHttpResponse | null | typeof LOST>;
async function send(
  method: 'GET' | 'POST',
  path: string,
  own: Record<string, unknown>,
  { client, login }: RemindRequestServices,
  lost?: (error: unknown) => boolean,
): Promise<QVHttpResponse | null | typeof LOST> {
  const params = { ...(await client.addCommonParams()), ...own };
  const tokenOfLogin: TokenRetryLogin = {
    getToken: () => (login.isLogin() ? login.getToken() : null),
    refreshToken: () => login.refreshToken(),
    requireLogin: () => login.requireLogin(),
  };
  try {
    return await withTokenRefresh(tokenOfLogin, async (token) => {
      const headers: Record<string, unknown> = HeaderUtil.genDefaultHeads(method, path);
      if (token !== null) headers[REMIND_TOKEN_HEADER] = token;
      Object.assign(headers, await client.addCommonHeader());
      const options = new QVRequestOptions(headers);
      return method === 'GET'
        ? await client.doGet(path, params, { options })
        : await client.doPost(path, options, { queryParameters: params });
    });
  } catch (error) {
    logCaughtError(new RemindRequestError(path, error));
    return lost?.(error) ? LOST : null;
  }
}

function guarded<T>(path: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    logCaughtError(new RemindRequestError(path, error));
    return null;
  }
}

function storedRecord(path: string, reply: QVHttpResponse | null): RemindBean | null {
  if (reply === null) return null;
  return guarded(path, () => RemindBean.fromJson(asJsonMap(reply.data, 'data'), true));
}
