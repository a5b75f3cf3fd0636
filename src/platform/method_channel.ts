/**
 * Named channels to the phone's native code. `MethodChannel` is the app's end; the other end of each
 * channel is registered with `registerNativeHandler` by a stand-in in `src/native/`. Arguments and
 * results are copied on the way, as a message codec would, so neither side shares objects with the other.
 */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** A failure reported by the other end of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No handler answers the channel, or the handler does not implement the method. */
export class MissingPluginException extends PlatformException {
  constructor(message: string) {
    super('unimplemented', message);
    this.name = 'MissingPluginException';
  }
}

const nativeHandlers = new Map<string, MethodCallHandler>();
const appHandlers = new Map<string, MethodCallHandler>();

function copy<T>(value: T): T {
  return value === undefined || value === null ? value : structuredClone(value);
}

async function dispatch(handlers: Map<string, MethodCallHandler>, channel: string, method: string, args: unknown) {
  const handler = handlers.get(channel);
  if (!handler) throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
  const result: unknown = await handler({ method, arguments: copy(args) });
  return copy(result ?? null);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls a method on the native side; resolves with its result (null for none). */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    return dispatch(nativeHandlers, this.name, method, args) as Promise<T | null>;
  }

  /** Sets (or, with null, clears) the app's handler for calls that the native side makes on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

/** The native side's end: answers the app's calls on a channel. Returns a function that unregisters it. */
export function registerNativeHandler(channel: string, handler: MethodCallHandler): () => void {
  nativeHandlers.set(channel, handler);
  return () => {
    if (nativeHandlers.get(channel) === handler) nativeHandlers.delete(channel);
  };
}

/** The native side calls the app's handler of a channel. */
export function invokeAppHandler<T = unknown>(channel: string, method: string, args?: unknown): Promise<T | null> {
  return dispatch(appHandlers, channel, method, args) as Promise<T | null>;
}

/** What a native handler throws for a method it does not implement. */
export function notImplemented(call: MethodCall): MissingPluginException {
  return new MissingPluginException(`Method ${call.method} is not implemented`);
}
