import { BaseEventBus } from '../qv_util/base_event_bus';
import type { QVUserModel } from './qv_user_model';

export type LoginListener = (user: QVUserModel | null) => void;

const LOGIN_EVENT = 'loginCallBack';

/**
 * Tells the app about every login (with the user) and logout (with null). It is a bus of its own
 * with one event name; listeners are called from the last registered to the first, and one added
 * during an emission waits for the next.
 */
export class LoginEventBus {
  private readonly bus = new BaseEventBus();

  /** Appends the listener; the returned function removes just this registration. */
  _on(listener: LoginListener): () => void {
    return this.bus.on(LOGIN_EVENT, listener);
  }

  /** Drops every listener, whoever registered it. */
  _off(): void {
    this.bus.off(LOGIN_EVENT);
  }

  emit(user: QVUserModel | null): void {
    this.bus.emit(LOGIN_EVENT, user);
  }
}

export const loginBus = new LoginEventBus();
