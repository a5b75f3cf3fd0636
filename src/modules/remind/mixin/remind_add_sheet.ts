import { reactive } from 'vue';
import { Nav, type PageEntry } from '../../../platform/navigator';
import { showDialog, showToast } from '../../../platform/dialogs';
import {
  permissionStatus,
  requestPermission,
  type PermissionKind,
  type PermissionStatus,
} from '../../../platform/permissions';
import { debugLog, logCaughtError } from '../../../qv_util/log_util';
import { nowMillis } from '../../../qv_util/utils/clock';
import { checkSensitiveText } from '../../common/loading_mixin';
import { RemindConfig } from '../core/remind_config';
import { RemindDatabase } from '../core/database/remind_database';
import { DEFAULT_ICON_NAME } from '../core/remind_icon_table';
import { RemindBean } from '../models/remind_bean';
import { RemindIcon, type RemindQuickType } from '../models/remind_icon';
import { RemindPlugin } from '../plugin/remind_plugin';
import { storedMomentOf } from '../utils/remind_stored_moment';
import { REMIND_ADVANCES, SheetTexts } from './remind_add_texts';
import { REMIND_TYPE, RemindWheelState, getRemindTime, initPeriod, initRows, settleColumns } from './remind_add_wheels';
import { BOTTOM_SHEET_LAYER_CLASS } from '../../../base_ui/dialog/bottom_sheet';

/** The longest title, in characters (not UTF-16 units). */
export const TITLE_MAX_CHARS = 25;
const DEFAULT_COLOR = '#C65C40';
const BIRTHDAY_MARK = 'life_birthday';

/** The sheet's layer class: laid at the bottom of the screen. */
export const REMIND_SHEET_LAYER_CLASS = BOTTOM_SHEET_LAYER_CLASS;

/** Everything the sheet shows and the user changes; every opening sets it afresh. */
export class RemindAddState extends RemindWheelState {
  title = '';
  remindType = 0;
  remindSwitch = 1;
  selectSound = 0;
  selectAdvance = 0;
  toppingOn = false;
  selectIcon = new RemindIcon(0, DEFAULT_COLOR, DEFAULT_ICON_NAME);
  selectWays: string[] = ['0'];
  iconList: RemindIcon[] = [];
  iconLoading = false;
  /** Custom icon maker: the picture's and the colour's positions. */
  pickIconIndex = 0;
  pickColorIndex = 0;
}

export type RemindSaveCallback = (bean: RemindBean) => unknown;

/** What the sheet needs of the app; a test hands in its own. */
export interface RemindAddServices {
  checkSensitive: (text: string) => Promise<boolean>;
  permissionStatus: (kind: PermissionKind) => PermissionStatus | Promise<PermissionStatus>;
  requestPermission: (kind: PermissionKind) => Promise<PermissionStatus>;
  /** Asks to allow notifications; true when the user agreed (the settings are then opened). */
  confirmNeedPermission: () => Promise<boolean>;
  /** Tells the user, once a run, that system notifications are off and reminders show in the app. */
  noteInAppReminders: () => void;
  database: Pick<RemindDatabase, 'getAllIcons' | 'addIcon'>;
  toast: (message: string) => void;
}

/** Whether this run has told the user that reminders show in the app only. */
let inAppNoteShown = false;
/** The note is read before the sheet closes over it. */
const IN_APP_NOTE_MS = 3000;

function openNotificationSettings(): void {
  void RemindPlugin.getInstance().openNotificationSettings();
}

function appServices(): RemindAddServices {
  return {
    checkSensitive: checkSensitiveText,
    permissionStatus,
    requestPermission,
    confirmNeedPermission: async () => {
      const allowed = await showDialog({
        title: SheetTexts.permissionTitle,
        message: SheetTexts.needPermission,
        confirmText: SheetTexts.allow,
        cancelText: SheetTexts.cancel,
        closeOnClickOverlay: true,
      });
      if (allowed) openNotificationSettings();
      return allowed;
    },
    noteInAppReminders: () => {
      if (inAppNoteShown) return;
      inAppNoteShown = true;
      showToast(SheetTexts.inAppReminders, { duration: IN_APP_NOTE_MS });
    },
    database: RemindDatabase.sharedInstance,
    toast: (message) => showToast(message),
  };
}

/** Cuts a text to at most `max` characters, counting a character outside the BMP once. */
export function cutToChars(text: string, max = TITLE_MAX_CHARS): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/**
 * The reminder create and edit sheet. It edits a working copy of the record, kept across retries,
 * and hands that copy to the save callback on each valid 保存; the record the opener passed takes
 * the new values only when the opener commits (after its server accepted them). It never talks to
 * the server's reminder service or the database of reminders.
 */
export class RemindAddSheet {
  readonly state = reactive(new RemindAddState());
  readonly services: RemindAddServices;
  /** The record the opener passed, or null for a new one. */
  original: RemindBean | null = null;
  /** The record the sheet fills. */
  working = new RemindBean();
  private onSave: RemindSaveCallback = () => undefined;
  /** A stored advance the chooser does not offer, kept until the user picks one. */
  private keptAdvance: number | null = null;
  private entry: PageEntry | undefined;

  constructor(services: Partial<RemindAddServices> = {}) {
    this.services = { ...appServices(), ...services };
  }

  /** Sets the sheet up for a reminder type from a record, a quick-create button or nothing. */
  open(
    type: number,
    onSave: RemindSaveCallback,
    options: { quickType?: RemindQuickType; remind?: RemindBean } = {},
  ): void {
    const { quickType, remind } = options;
    this.onSave = onSave;
    this.original = remind ?? null;
    this.working = remind ? new RemindBean(remind.toJson() as Partial<RemindBean>) : newRecord(type, quickType);
    // A monthly lunar 30th shows on the 廿九 of a short month; its wheels start from the stored day.
    if (remind && remind.remind_type === REMIND_TYPE.monthly && remind.is_lunar === 1 && remind.is_repeat === 1) {
      this.working.remind_timestamp = storedMomentOf(remind);
    }
    const bean = this.working;
    const s = this.state;
    s.remindType = type;
    s.repeatFlag = bean.is_repeat === 1;
    s.title = bean.title ?? '';
    initPeriod(s, bean);
    initRows(s, bean);
    settleColumns(s, type);
    const advance = REMIND_ADVANCES.findIndex((a) => a.minutes === bean.advanced_by);
    s.selectAdvance = Math.max(advance, 0);
    this.keptAdvance = advance < 0 ? bean.advanced_by : null;
    s.remindSwitch = bean.need_remind;
    s.selectSound = bean.remind_sound;
    s.selectWays = bean.remind_way === null ? ['0'] : bean.remind_way.split(',').filter((w) => w !== '');
    s.selectIcon = new RemindIcon(0, bean.color, bean.icon);
    s.toppingOn = bean.is_topping === 1;
    s.iconList = RemindConfig.initIcons(true);
    s.iconLoading = false;
  }

  /** Opens the sheet over the current page; resolves when it closes. */
  async show(
    type: number,
    onSave: RemindSaveCallback,
    options: { quickType?: RemindQuickType; remind?: RemindBean } = {},
  ): Promise<void> {
    this.open(type, onSave, options);
    const { default: RemindAddSheetView } = await import('./remind_add_sheet_view.vue');
    const closed = Nav.openDialog(
      RemindAddSheetView,
      { sheet: this },
      { barrierDismissible: false, cancelable: true, className: REMIND_SHEET_LAYER_CLASS },
    );
    this.entry = Nav.current;
    await closed;
    this.entry = undefined;
  }

  /** Closes the sheet; with `commit`, the opener's record takes the saved values first. */
  hide(commit = false): void {
    if (commit) this.commit();
    const entry = this.entry;
    this.entry = undefined;
    if (entry) Nav.remove(entry);
  }

  /** Copies the saved values into the record the opener passed (after its server accepted them). */
  commit(): void {
    if (this.original !== null) Object.assign(this.original, this.working.toJson());
  }

  /** The advance the 提醒时间 row shows. */
  get advanceLabel(): string {
    return REMIND_ADVANCES[this.state.selectAdvance].label;
  }

  chooseAdvance(index: number): void {
    this.state.selectAdvance = index;
    this.keptAdvance = null;
  }

  toggleWay(code: string): void {
    const ways = this.state.selectWays;
    const at = ways.indexOf(code);
    if (at >= 0) ways.splice(at, 1);
    else ways.push(code);
  }

  selectIcon(icon: RemindIcon): void {
    debugLog('icon:' + icon.icon);
    this.state.selectIcon = icon;
  }

  isSelected(icon: RemindIcon): boolean {
    return this.state.selectIcon.isEqual(icon);
  }

  /**
   * The strip reached its end: loads every icon (built-in and own) once, then opens the dialog.
   * Further scrolling while the load runs does nothing.
   */
  async loadAllIcons(openDialog: () => unknown): Promise<void> {
    const s = this.state;
    if (s.iconLoading) return;
    s.iconLoading = true;
    try {
      await new Promise((resolve) => setTimeout(resolve, 0));
      s.iconList = await this.services.database.getAllIcons();
      void openDialog();
    } catch (error) {
      logCaughtError(error, 'loadAllIcons');
    } finally {
      s.iconLoading = false;
    }
  }

  /** Stores the maker's picture and colour as an own icon; false when the same pair is stored. */
  async createIcon(): Promise<boolean> {
    const s = this.state;
    const builtIn = RemindConfig.initIcons(false);
    const icon = new RemindIcon(
      0,
      RemindConfig.ICON_COLORS[s.pickColorIndex],
      builtIn[s.pickIconIndex].icon,
      nowMillis(),
    );
    let id: number;
    try {
      id = await this.services.database.addIcon(icon);
    } catch (error) {
      logCaughtError(error, 'addIcon');
      return false;
    }
    if (id === -1) {
      this.services.toast(SheetTexts.iconExists);
      return false;
    }
    void this.services.database.getAllIcons().then((list) => {
      s.iconList = list;
    });
    return true;
  }

  /** The save steps; true when the record went to the callback. A step that stops keeps every choice. */
  async save(): Promise<boolean> {
    const s = this.state;
    const { services } = this;
    const title = s.title.trim();
    if (title === '') {
      services.toast(SheetTexts.emptyTitle);
      return false;
    }
    if ((this.working.extend ?? '').includes(BIRTHDAY_MARK) && getRemindTime(s, s.remindType) > nowMillis()) {
      services.toast(SheetTexts.birthInFuture);
      return false;
    }
    if (!(await services.checkSensitive(title))) return false;
    if (!(await this.askForNotifications())) return false;
    this.fill(title);
    await this.onSave(this.working);
    return true;
  }

  /**
   * The notification steps; false when the user declined to allow notifications. Where the browser
   * cannot show system notifications (blocked for the site, or no notifications at all) no prompt
   * can change that: the reminder is saved all the same, since the reminder service shows it in
   * the page, and the user is told so once.
   */
  private async askForNotifications(): Promise<boolean> {
    const { services } = this;
    const notify = this.state.selectWays.includes('0');
    const status = await services.permissionStatus('notification');
    if (status === 'permanentlyDenied') {
      if (notify) services.noteInAppReminders();
      return true;
    }
    if (status !== 'granted' && !(await services.confirmNeedPermission())) return false;
    if (notify && (await services.requestPermission('notification')) !== 'granted') services.noteInAppReminders();
    return true;
  }

  private fill(title: string): void {
    const s = this.state;
    const bean = this.working;
    bean.remind_timestamp = getRemindTime(s, s.remindType);
    bean.title = title;
    bean.icon = s.selectIcon.icon;
    bean.color = s.selectIcon.color;
    bean.remind_sound = s.selectSound;
    bean.need_remind = s.remindSwitch;
    bean.advanced_by = this.keptAdvance ?? REMIND_ADVANCES[s.selectAdvance].minutes;
    bean.is_repeat = s.repeatFlag ? 1 : 0;
    bean.is_topping = s.toppingOn ? 1 : 0;
    bean.is_lunar = s.lunarOn ? 1 : 0;
    bean.updated_at = nowMillis();
    bean.remind_way = s.selectWays.join(',');
  }
}

/** The record the sheet makes for a new reminder. */
function newRecord(type: number, quickType?: RemindQuickType): RemindBean {
  const at = nowMillis();
  return new RemindBean({
    id: 0,
    local_id: -1,
    icon: quickType?.icon ?? DEFAULT_ICON_NAME,
    title: quickType?.title ?? null,
    color: quickType?.color ?? DEFAULT_COLOR,
    is_topping: 0,
    user_id: '',
    is_lunar: 0,
    remind_timestamp: at,
    advanced_by: 0,
    remind_type: type,
    remind_sound: 0,
    need_remind: 1,
    remind_way: '0',
    updated_at: at,
    is_repeat: 0,
    device_sn: '',
    extend: '{}',
    calculation: '{}',
    created_at: null,
  });
}
