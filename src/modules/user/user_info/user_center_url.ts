import { serviceBaseUrl } from '../../../qv_config/build_config';

type Env = Record<string, string | boolean | undefined>;
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

/** The user centre of the login service: a build setting, on the login service's host when unset. */
export function userCenterBase(): string {
  const configured = env.VITE_USER_CENTER_HOST;
  const base =
    typeof configured === 'string' && configured.trim() !== ''
      ? configured.trim()
      : `${serviceBaseUrl('login')}/user_center`;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return new URL(base.replace(/\/+$/, ''), origin && origin !== 'null' ? `${origin}/` : 'http://127.0.0.1:8080/').href;
}

/**
 * The user-centre page's address with the channel and, only over https, the access token: a token in
 * a plain-http address would travel readable to anyone on the way.
 */
export function userCenterUrl(token: string | null, base: string = userCenterBase()): string {
  const secure = new URL(base).protocol === 'https:';
  const query = new URLSearchParams();
  if (secure && token) query.set('token', token);
  query.set('channel', 'user_app');
  return `${base.replace(/\/+$/, '')}/#/user/login?${query.toString()}`;
}
