import { clockRefused } from '../qv_http/server_clock';
import { tr } from './translate';

/**
 * What a load that failed says: that the phone's clock is wrong when the server refused it for
 * that, else that the network is the cause. Read while rendering, it follows the latest request.
 */
export function loadFailureText(): string {
  return tr(clockRefused.value ? 'tips_clock_error' : 'tips_network_error');
}

/** What a failed refresh says over the content still shown. */
export function refreshFailureText(): string {
  return tr(clockRefused.value ? 'tips_clock_error' : 'tips_refresh_failed');
}
