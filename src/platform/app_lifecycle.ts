import { reactive } from 'vue';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
type Observer = (state: AppLifecycleState) => void;

const observers = new Set<Observer>();

/** Whether the process has been ended (a browser page cannot close itself, so the app shows a closed state). */
export const appProcess = reactive({ ended: false, exitCode: 0 });

export const AppLifecycle = {
  addObserver(observer: Observer): () => void {
    observers.add(observer);
    return () => observers.delete(observer);
  },

  /** Turns page visibility into the resumed and paused notifications. */
  bind(): void {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      const state: AppLifecycleState = document.visibilityState === 'visible' ? 'resumed' : 'paused';
      for (const observer of [...observers]) observer(state);
    });
  },

  /** Ends the process. */
  exit(code = 0): void {
    appProcess.exitCode = code;
    appProcess.ended = true;
  },

  /** Asks the system to close the application (the same end state in a browser). */
  closeApp(): void {
    AppLifecycle.exit(0);
  },
};
