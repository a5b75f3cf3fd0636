/**
 * Runtime permissions. Notifications ask the browser; the device calendar is reached by a file
 * the user downloads and opens, which needs no permission, so that one is always granted.
 */
export type PermissionKind = 'notification' | 'calendarFullAccess';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

interface NotificationApi {
  permission: string;
  requestPermission(): Promise<string>;
}

function notificationApi(): NotificationApi | undefined {
  return (globalThis as { Notification?: NotificationApi }).Notification;
}

/** Asks for a permission (the browser may show its prompt); a browser without the facility denies it. */
export async function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'calendarFullAccess') return 'granted';
  const api = notificationApi();
  if (!api) return 'permanentlyDenied';
  if (api.permission === 'granted') return 'granted';
  // A refusal the user gave once is kept by the browser: asking again shows nothing.
  if (api.permission === 'denied') return 'permanentlyDenied';
  try {
    return (await api.requestPermission()) === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

/** The permission's present status, without asking the user. */
export function permissionStatus(kind: PermissionKind): PermissionStatus {
  if (kind === 'calendarFullAccess') return 'granted';
  const permission = notificationApi()?.permission;
  if (permission === 'granted') return 'granted';
  return permission === 'denied' || permission === undefined ? 'permanentlyDenied' : 'denied';
}
