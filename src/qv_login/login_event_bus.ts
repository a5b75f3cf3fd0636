import type { QVUserModel } from './qv_user_model';

export type LoginListener = (user: QVUserModel | null) => void;

const LOGIN_EVENT = 'loginCallBack';

/** Tells the app about every login (with the user) and logout (with null). */
export class LoginEventBus {
  private readonly listeners = new Map<string, LoginListener[]>();

  _on(listener: LoginListener): void {
    let list = this.listeners.get(LOGIN_EVENT);
    if (!list) {
      list = [];
      this.listeners.set(LOGIN_EVENT, list);
    }
    list.push(listener);
  }

  /** Drops every listener, whoever registered it. */
  _off(): void {
    this.listeners.delete(LOGIN_EVENT);
  }

  /** Calls the listeners from the last registered to the first; one added meanwhile waits for the next emission. */
  emit(user: QVUserModel | null): void {
    const list = this.listeners.get(LOGIN_EVENT);
    if (!list) return;
    for (const listener of [...list].reverse()) listener(user);
  }
}

export const loginBus = new LoginEventBus();
