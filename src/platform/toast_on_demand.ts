import type { ToastOptions } from './dialogs';
import { logCaughtError } from '../qv_util/log_util';

const PLAIN_TOAST_MS = 2000;

/**
 * A toast for the pages of the first screen: the toast widget and its styles (the kit's icon font
 * among them) are fetched with the first toast shown, not with the page. When that fetch fails (no
 * network before the widget was ever loaded) the message still shows, as a plain line of text, so
 * a failure is never silent; nothing is retried.
 */
export function showToastOnDemand(message: string, options?: ToastOptions): void {
  import('./dialogs')
    .then(({ showToast }) => showToast(message, options))
    .catch((error: unknown) => {
      logCaughtError(error, 'showToastOnDemand');
      showPlainToast(message);
    });
}

/** A toast drawn without the widget kit: one centred line that goes after two seconds. */
export function showPlainToast(message: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  const line = document.createElement('div');
  line.className = 'yeb-plain-toast';
  line.setAttribute('role', 'status');
  line.textContent = message;
  Object.assign(line.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '70%',
    padding: '8px 12px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.75)',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    zIndex: '3000',
    pointerEvents: 'none',
  });
  document.body.appendChild(line);
  setTimeout(() => line.remove(), PLAIN_TOAST_MS);
}
