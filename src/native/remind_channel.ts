import { notImplemented, registerNativeHandler, type MethodCall } from '../platform/method_channel';
import { nowMillis } from '../qv_util/utils/clock';
import type { RemindService } from './remind_service';

/** The reminder channel's name, which the service also asks the app over. */
export const REMIND_CHANNEL = 'kiru.qv.ovra/remind';

/** Where the user allows notifications: the browser keeps that choice in its site settings. */
export const NOTIFICATION_SETTINGS_TEXT =
  '请在浏览器的网站设置中允许本站发送通知：点击地址栏左侧的网站信息图标，打开“网站设置”，将“通知”设为“允许”，然后重新打开本页。';

export interface RemindChannelOptions {
  service?: RemindService;
  /** Shows the settings hint; a dialog by default. */
  showSettingsHint?: () => Promise<unknown>;
  /** Hands the calendar file to the user; a download by default. False when it could not. */
  saveCalendarFile?: (fileName: string, content: string) => boolean;
}

/** Offers the text as a file download through a temporary link. */
export function downloadFile(fileName: string, content: string, type = 'text/calendar;charset=utf-8'): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([content], { type }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } finally {
    // The browser has taken the file once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/**
 * The native end of the reminder channel: starts the reminder service, tells the user where the
 * browser's notification setting is, and turns a reminder into a calendar file to download.
 * Returns a function that stops the service and removes the end.
 */
export function installRemindChannel(options: RemindChannelOptions = {}): () => void {
  // The service and the calendar file come with their first use, not with the first screen.
  let service: RemindService | null = options.service ?? null;
  const serviceOf = async () => (service ??= new (await import('./remind_service')).RemindService());
  const showSettingsHint =
    options.showSettingsHint ??
    (() =>
      import('../platform/dialogs').then(({ showDialog }) =>
        showDialog({ title: '通知权限', message: NOTIFICATION_SETTINGS_TEXT }),
      ));
  const saveCalendarFile = options.saveCalendarFile ?? downloadFile;

  const unregister = registerNativeHandler(REMIND_CHANNEL, async (call: MethodCall) => {
    switch (call.method) {
      case 'openRemindService':
        return (await serviceOf()).start();
      case 'openAppSetting':
        void showSettingsHint();
        return null;
      case 'addToCalendar': {
        if (typeof call.arguments !== 'string') return false;
        try {
          const { remindToIcs } = await import('./remind_ics');
          return saveCalendarFile('remind.ics', remindToIcs(call.arguments, nowMillis()));
        } catch (error) {
          console.debug('remind channel: addToCalendar failed', error);
          return false;
        }
      }
      default:
        throw notImplemented(call);
    }
  });
  return () => {
    service?.stop();
    unregister();
  };
}
