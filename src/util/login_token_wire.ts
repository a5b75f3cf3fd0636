import { adManager } from '../qv_ad/ad_request_manager';
import { loginManager, type LoginManager } from '../qv_login/login_manager';
import { QvPopConfig } from '../qv_pop/qv_pop_config';

/** A client that sends its own copy of the login token with its requests. */
export interface TokenClient {
  setAccessToken(token: string | null): void;
}

/** The ad request manager's copy of the login token. */
export const adClient: TokenClient = { setAccessToken: (token) => adManager.setAccessToken(token) };
/** The pop-up campaign client's copy of the login token. */
export const popUpClient: TokenClient = { setAccessToken: (token) => QvPopConfig.instance.configUserInfo(token) };

/**
 * The one wire from the login token to a client: the client gets the current token now and the new
 * one on every change (login, registration, refresh, logout). Returns the disposer that cuts it.
 */
export function followLoginToken(
  client: TokenClient,
  source: Pick<LoginManager, 'getToken' | 'addTokenListener'> = loginManager,
): () => void {
  client.setAccessToken(source.getToken());
  return source.addTokenListener((token) => client.setAccessToken(token));
}
