/**
 * The process-wide, name-keyed event bus through which modules that do not know each other announce
 * changes. It keeps no history: a listener registered after an emission does not see it.
 */
export type EventListener = (arg?: any) => void;

export class BaseEventBus {
  private readonly listeners = new Map<string, EventListener[]>();

  /**
   * Appends the listener to the name's list (the same function twice is called twice). The returned
   * function removes just this registration, so a page can drop its own listener without silencing
   * other pages' listeners of the same name.
   */
  on(name: string, listener: EventListener): () => void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(listener);
    const owner = list;
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      // The name's list may have been dropped and recreated since; only touch the one we joined.
      if (this.listeners.get(name) !== owner) return;
      const at = owner.lastIndexOf(listener);
      if (at >= 0) owner.splice(at, 1);
    };
  }

  /** Drops every listener of the name, whoever registered it. */
  off(name: string): void {
    this.listeners.delete(name);
  }

  /**
   * Calls the name's listeners, last registered first. The walk holds the list as it was when the
   * emission began: listeners added meanwhile wait for the next emission, and `off` does not stop it.
   */
  emit(name: string, arg?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](arg);
  }
}

/** The one bus of the process. */
export const eventBus = new BaseEventBus();

/** Every event name of the app; the comment gives the argument. */
export const AppEvents = {
  /** none: the display settings map was saved */
  onAppSetting: 'onAppSetting',
  /** none: the weather city list changed */
  onCityUpdate: 'onCityUpdate',
  /** text: the chosen city's name */
  onCitySelect: 'onCitySelect',
  /** integer: a reminder type, -1 for all */
  refreshRemindList: 'refreshRemindList',
  /** integer: the reminder theme number */
  changeRemindTheme: 'changeRemindTheme',
  /** boolean: the quick-create button is shown */
  switchQuickType: 'switchQuickType',
  /** boolean: card editing on */
  isWidgetEdit: 'isWidgetEdit',
  /** text: the bound phone number */
  onBindPhone: 'onBindPhone',
  /** none: the user info may have changed */
  updateUser: 'updateUser',
  /** integer: the deleted floor-plan record's id */
  onDeleteRecord: 'onDeleteRecord',
  /** [store key, boolean]: a flying-stars section switch changed */
  onFeiXingContentSet: 'onFeiXingContentSet',
  /** integer 0 or 1: the flying-stars chart mode */
  onJiuGongModeSet: 'onJiuGongModeSet',
  /** none: subscribed festivals changed */
  refreshMySubscribe: 'refreshMySubscribe',
  /** none */
  onRemindBadge: 'onRemindBadge',
} as const;
