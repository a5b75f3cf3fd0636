import { openKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { logCaughtError } from './log_util';

/**
 * The one wrapper through which every module keeps its settings and small caches in the device's
 * key-value store. Reads are synchronous and fall back to their defaults; writes return a promise of
 * the store's success flag that callers usually do not await.
 *
 * A value of the wrong kind under a key (a damaged store) reads as the getter's default.
 */
export class SpUtil {
  private static store: KeyValueStore | undefined;
  private static instance: SpUtil | undefined;
  private static opening: Promise<void> | undefined;

  private constructor() {}

  /** The shared instance; the first call also starts opening the store without waiting for it. */
  static getInstance(): SpUtil {
    if (!SpUtil.instance) {
      SpUtil.instance = new SpUtil();
      void SpUtil.init().catch((error: unknown) => logCaughtError(error, 'SpUtil.init'));
    }
    return SpUtil.instance;
  }

  /**
   * Opens the store and keeps it. Start-up awaits this before anything reads. A test may hand in its
   * own store, which replaces the current one.
   */
  static init(store?: KeyValueStore): Promise<void> {
    if (store) {
      SpUtil.store = store;
      SpUtil.opening = Promise.resolve();
      return SpUtil.opening;
    }
    SpUtil.opening ??= openKeyValueStore().then((opened) => {
      SpUtil.store ??= opened;
    });
    return SpUtil.opening;
  }

  /** True once `init` has completed. */
  static get isReady(): boolean {
    return SpUtil.store !== undefined;
  }

  private static opened(): KeyValueStore {
    if (!SpUtil.store) throw new Error('SpUtil: the key-value store is not open yet; await SpUtil.init() first');
    return SpUtil.store;
  }

  static getString(key: string, { def = '' }: { def?: string } = {}): string {
    const value = SpUtil.opened().get(key);
    return typeof value === 'string' ? value : def;
  }

  static setString(key: string, value: string): Promise<boolean> {
    return SpUtil.opened().set(key, value);
  }

  static getInt(key: string, { def = 0 }: { def?: number } = {}): number {
    const value = SpUtil.opened().get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : def;
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return SpUtil.opened().set(key, Math.trunc(value));
  }

  static getBool(key: string, def: boolean): boolean {
    const value = SpUtil.opened().get(key);
    return typeof value === 'boolean' ? value : def;
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return SpUtil.opened().set(key, value);
  }

  static getDouble(key: string): number {
    const value = SpUtil.opened().get(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : 0.0;
  }

  static setDouble(key: string, value: number): Promise<boolean> {
    return SpUtil.opened().set(key, value);
  }

  static getList(key: string, def: readonly string[]): string[] {
    const store = SpUtil.opened();
    if (!store.has(key)) return [...def];
    const value = store.get(key);
    if (Array.isArray(value)) return [...value];
    logCaughtError(new TypeError(`stored value of "${key}" is not a text list`), 'SpUtil.getList');
    return [...def];
  }

  static setList(key: string, value: readonly string[]): Promise<boolean> {
    return SpUtil.opened().set(key, [...value]);
  }

  /** The stored integer, or undefined when the key was never stored (so a caller can tell "never chosen" from 0). */
  static getIntOriginal(key: string): number | undefined {
    const value = SpUtil.opened().get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  static remove(key: string): Promise<boolean> {
    return SpUtil.opened().remove(key);
  }
}
