import { DeviceUtil } from '../qv_util/device_util';
import { logCaughtError } from '../qv_util/log_util';
import { nowMillis } from '../qv_util/utils/clock';
import { LOGIN_AREA_TABLE } from './login_area_table';
import { loginBus } from './login_event_bus';
import { LoginRequestManager } from './login_request_manager';
import type { QVUserModel } from './qv_user_model';
import type { TokenModel } from './token_model';
import { UserCacheUtil } from './user_cache_util';

/** A token counts as expired this long before its end. */
const TOKEN_EXPIRY_MARGIN_MS = 3_600_000;

export type TokenListener = (accessToken: string | null) => void;

/** What the app does when the server no longer takes the login: log out and ask for a new login. */
export type LoginRequiredHandler = () => void;

/**
 * The login state of the app: the current user and token in memory, their sealed copies in the
 * store (so a login survives a restart), and the login event bus for every login and logout.
 */
export class LoginManager {
  static readonly _singleton = new LoginManager();

  /** False selects the production back end, the only one there is. */
  private environment = false;
  private currentUser: QVUserModel | null = null;
  private currentToken: TokenModel | null = null;
  private readonly tokenListeners: TokenListener[] = [];
  private loginRequiredHandler: LoginRequiredHandler | null = null;
  private refreshing: Promise<TokenModel | null> | null = null;

  private constructor() {}

  configEnvironment(): void {
    this.environment = false;
  }

  get isTestEnvironment(): boolean {
    return this.environment;
  }

  /**
   * Called with the new access token whenever the current token changes (login, registration,
   * refresh, logout), so that clients holding a copy of it (ads, pop-ups) follow.
   */
  addTokenListener(listener: TokenListener): () => void {
    this.tokenListeners.push(listener);
    return () => {
      const at = this.tokenListeners.indexOf(listener);
      if (at >= 0) this.tokenListeners.splice(at, 1);
    };
  }

  private setCurrentToken(token: TokenModel | null): void {
    this.currentToken = token;
    const access = this.getToken();
    for (const listener of [...this.tokenListeners]) {
      try {
        listener(access);
      } catch (error) {
        logCaughtError(error, 'token listener');
      }
    }
  }

  isLogin(): boolean {
    if (this.currentUser && this.currentToken) return true;
    return UserCacheUtil.getUserInfo() !== null && UserCacheUtil.getLoginToken() !== null;
  }

  getToken(): string | null {
    return this.currentToken?.accessToken ?? UserCacheUtil.getLoginToken()?.accessToken ?? null;
  }

  getRefreshToken(): string | null {
    return this.currentToken?.refreshToken ?? UserCacheUtil.getLoginToken()?.refreshToken ?? null;
  }

  getUserInfo(): QVUserModel | null {
    return this.currentUser ?? UserCacheUtil.getUserInfo();
  }

  async loadUserInfo(): Promise<QVUserModel | null> {
    const token = this.getToken();
    if (token === '') return null;
    const user = await LoginRequestManager.loadUserInfo(token);
    this.currentUser = user;
    return user;
  }

  async updateUserInfo(user: QVUserModel): Promise<boolean> {
    const token = this.getToken();
    if (token === '') return false;
    return LoginRequestManager.updateUserInFo(token, user);
  }

  /**
   * Logs in, stores and makes current the token, fetches and stores the profile and announces
   * the user. When the profile cannot be fetched the new token is removed again, so no
   * half-finished login is left behind; the error reaches the caller.
   */
  async login(account: string, passwordOrCode: string, quick: boolean): Promise<QVUserModel> {
    const token = await LoginRequestManager.loginByPwdOrCode(account, passwordOrCode, quick);
    return this.completeLogin(token);
  }

  private async completeLogin(token: TokenModel): Promise<QVUserModel> {
    this.setCurrentToken(token);
    let user: QVUserModel;
    try {
      user = await LoginRequestManager.loadUserInfo(token.accessToken);
    } catch (error) {
      await UserCacheUtil.removeLoginToken();
      this.setCurrentToken(null);
      throw error;
    }
    this.currentUser = user;
    loginBus.emit(user);
    return user;
  }

  /** Registers by phone; the token is kept as a login keeps it. */
  async registerByPhone(phone: string, code: string, password: string): Promise<TokenModel> {
    const token = await LoginRequestManager.registerByPhone(phone, code, password);
    await UserCacheUtil.saveLoginToken(token);
    this.setCurrentToken(token);
    return token;
  }

  logout(): void {
    this.currentUser = null;
    void UserCacheUtil.removeUserCache();
    this.setCurrentToken(null);
    loginBus.emit(null);
  }

  /** Whether the stored token still has more than an hour to live. */
  isTokenValid(): boolean {
    const token = UserCacheUtil.getLoginToken();
    if (!token) return false;
    const created = (token.createAt ?? 0) * 1000;
    const lifetime = token.expireIn * 1000;
    return nowMillis() - created <= lifetime - TOKEN_EXPIRY_MARGIN_MS;
  }

  /**
   * Exchanges the refresh token for a new token, which is stored and made current. Requests that
   * ask at the same time share one exchange: a refresh token gives exactly one new token.
   */
  refreshToken(): Promise<TokenModel | null> {
    this.refreshing ??= this.exchangeRefreshToken().finally(() => (this.refreshing = null));
    return this.refreshing;
  }

  private async exchangeRefreshToken(): Promise<TokenModel | null> {
    const access = this.getToken();
    if (access === '') return null;
    const token = await LoginRequestManager.reqRefreshToken(access, this.getRefreshToken() ?? '');
    await UserCacheUtil.saveLoginToken(token);
    this.setCurrentToken(token);
    return token;
  }

  /** Sets what happens when the server no longer takes the login (the app shell's prompt). */
  setLoginRequiredHandler(handler: LoginRequiredHandler | null): void {
    this.loginRequiredHandler = handler;
  }

  /** The server refused the login even after a refresh: the app logs out and asks for a new login. */
  requireLogin(): void {
    if (this.loginRequiredHandler) this.loginRequiredHandler();
    else this.logout();
  }

  // Pass-through wrappers of the login requests.

  reqLoginPhoneCaptcha(
    uuid: string | null | undefined,
    pictureCode: string | null | undefined,
    phone: string,
    mainland: boolean,
  ): Promise<boolean> {
    return LoginRequestManager.reqCaptcha(uuid, pictureCode, phone, mainland);
  }

  getUUID(): Promise<string | null> {
    return LoginRequestManager.getUUID();
  }

  getPictureCaptcha(uuid: string): Promise<string> {
    return LoginRequestManager.getPictureCaptcha(uuid);
  }

  isAccountRegistered(account: string): Promise<boolean> {
    return LoginRequestManager.isAccountRegistered(account);
  }

  sendEmail(email: string): Promise<boolean> {
    return LoginRequestManager.sendEmail(email);
  }

  reqForgetEmail(account: string, password: string, code: string): Promise<boolean> {
    return LoginRequestManager.forgotAccount(account, password, code, 'email');
  }

  reqForgetPhone(account: string, password: string, code: string): Promise<boolean> {
    return LoginRequestManager.forgotAccount(account, password, code, 'phone');
  }

  bindPhone(phone: string, code: string): Promise<void> {
    return LoginRequestManager.bindPhone(phone, code, this.getToken());
  }

  uploadAvatar(file: Blob): Promise<QVUserModel> {
    return LoginRequestManager.uploadAvatar(file, this.getToken());
  }

  /** Product id, then device id, then the visitor report; the ids end up in the store. */
  async requestVisitorId(channel: string): Promise<string> {
    const productId = await LoginRequestManager.requestProductId();
    const deviceId = await DeviceUtil.getDeviceId();
    return LoginRequestManager.requestVisitorId(productId, deviceId, channel);
  }

  /** The regions of the phone pickers, in simplified or traditional characters, optionally with "+code". */
  static getAreaList(simplified: boolean, options: { needCode?: boolean } = {}): string[] {
    return LOGIN_AREA_TABLE.map(([sc, tc, code]) => {
      const name = simplified ? sc : tc;
      return options.needCode ? `${name} +${code}` : name;
    });
  }
}

export const loginManager = LoginManager._singleton;
