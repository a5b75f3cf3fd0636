/**
 * The service locator: one instance per type (and optional tag), found by its class.
 * Page controllers register here when their page is created and leave when it closes.
 */
type Ctor<T> = abstract new (...args: any[]) => T;

interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
  /** When present, runs instead of onClose (page controllers cancel their timers first). */
  dispose?(): void;
}

const instances = new Map<string, unknown>();
const ids = new WeakMap<object, number>();
let nextId = 1;

function keyOf(type: Ctor<unknown>, tag?: string): string {
  let id = ids.get(type);
  if (id === undefined) {
    id = nextId++;
    ids.set(type, id);
  }
  return tag ? `${id}:${tag}` : String(id);
}

export class NotRegisteredError extends Error {
  constructor(name: string) {
    super(`"${name}" not found. You need to call "Get.put(${name}())" first`);
    this.name = 'NotRegisteredError';
  }
}

export const Get = {
  /** Registers an instance under its own class; runs its init hook the first time. */
  put<T extends object>(instance: T, options: { tag?: string; type?: Ctor<T> } = {}): T {
    const type = options.type ?? (instance.constructor as Ctor<T>);
    const key = keyOf(type, options.tag);
    const existing = instances.get(key);
    if (existing) return existing as T;
    instances.set(key, instance);
    (instance as Lifecycle).onInit?.();
    return instance;
  },

  find<T>(type: Ctor<T>, tag?: string): T {
    const found = instances.get(keyOf(type, tag));
    if (found === undefined) throw new NotRegisteredError(type.name);
    return found as T;
  },

  tryFind<T>(type: Ctor<T>, tag?: string): T | undefined {
    return instances.get(keyOf(type, tag)) as T | undefined;
  },

  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return instances.has(keyOf(type, tag));
  },

  /** Removes the instance and runs its close hook. */
  delete(type: Ctor<unknown>, tag?: string): boolean {
    const key = keyOf(type, tag);
    const found = instances.get(key) as Lifecycle | undefined;
    if (!found) return false;
    instances.delete(key);
    if (found.dispose) found.dispose();
    else found.onClose?.();
    return true;
  },

  /** Drops every registration (tests). */
  reset(): void {
    instances.clear();
  },
};
