import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { Nav } from '../../../platform/navigator';
import { nowMillis } from '../../../qv_util/utils/clock';
import { logCaughtError } from '../../../qv_util/log_util';
import { LoadingMixin } from '../../common/loading_mixin';
import { RemindAddMixin } from '../mixin/remind_add_mixin';
import { RemindBirthdayMixin } from '../mixin/remind_birthday_mixin';
import { BIRTHDAY_ICON_NAME } from '../core/remind_icon_table';
import { RemindBean } from '../models/remind_bean';
import { AppEvents, RemindTexts, remindPageServices, type RemindPageServices } from './remind_page_services';
import { LIFE_TAB_INDEX, RemindState } from './remind_state';

const BIRTHDAY_COLOR = '#469AFA';

/** The two records of a birth date: the life-long one that stands for the user's birth, and the yearly birthday. */
export function birthdayRecords(date: Date, isLunar: boolean, userId: string | null): [RemindBean, RemindBean] {
  const common = {
    icon: BIRTHDAY_ICON_NAME,
    color: BIRTHDAY_COLOR,
    is_lunar: isLunar ? 1 : 0,
    remind_timestamp: date.getTime(),
    user_id: userId,
    updated_at: nowMillis(),
  };
  const life = new RemindBean({
    ...common,
    title: '我的出生',
    remind_type: 4,
    need_remind: 0,
    is_repeat: 0,
    extend: '{"life_birthday":1}',
  });
  const yearly = new RemindBean({
    ...common,
    title: '生日快乐',
    remind_type: 3,
    need_remind: 1,
    is_repeat: 1,
    remind_way: '0',
  });
  return [life, yearly];
}

/**
 * The reminder page's controller, one for the whole run: created with the tab home page, it copies
 * the account's reminders into the database once, records the birthday and adds from the page.
 */
export class RemindLogic extends RemindBirthdayMixin(RemindAddMixin(LoadingMixin(PageController))) {
  readonly services: RemindPageServices;
  readonly state = reactive(new RemindState());
  private birthdayPromptShown = false;
  private birthdayAdding = false;
  private ready = false;

  constructor(services: Partial<RemindPageServices> = {}) {
    super();
    this.services = remindPageServices(services);
  }

  override onReady(): void {
    if (this.ready) return;
    this.ready = true;
    void this.loadAllRemindList();
  }

  /**
   * A tab selection. Only a tap on the 一生 title (not a swipe that settles there) prompts for the
   * birthday, and only while none is stored and no prompt is up.
   */
  selectTab(index: number, byTap: boolean): void {
    const changing = byTap && index !== this.state.selectedIndex;
    this.state.selectedIndex = index;
    if (index !== LIFE_TAB_INDEX || !changing || this.birthdayPromptShown) return;
    if (this.services.config.getBirthday() !== 0) return;
    this.birthdayPromptShown = true;
    // Dismissed without a birthday, the prompt comes again on the next tap of 一生.
    void this.showBirthdayDialog(Nav.current, (date, isLunar) => this.confirmBirthday(date, isLunar)).finally(() => {
      this.birthdayPromptShown = false;
    });
  }

  private async confirmBirthday(date: Date, isLunar: boolean): Promise<void> {
    try {
      await this.services.config.setBirthday(date.getTime());
      this.showLoading(this, RemindTexts.creating);
      const stored = await this.addBirthdayRemind(date, isLunar);
      this.hideLoading(this);
      // The failed add has said so; the prompt stays open for another try.
      if (!stored) return;
      this.services.events.emit(AppEvents.refreshRemindList, LIFE_TAB_INDEX);
      this.hideBirthdayDialog();
      this.birthdayPromptShown = false;
    } catch (error) {
      logCaughtError(error, 'confirmBirthday');
      this.hideLoading(this);
    }
  }

  /** Copies every reminder of the account from the server into the database. */
  async loadAllRemindList(): Promise<void> {
    const list = await this.services.request.getRemindList(-1);
    if (list && list.length > 0) await this.services.database.addRemindList(list);
  }

  async addRemind(bean: RemindBean, { noRefresh = false }: { noRefresh?: boolean } = {}): Promise<boolean> {
    const stored = await this.services.request.addRemind(bean);
    if (stored === null) {
      this.services.toast(RemindTexts.addFailed);
      return false;
    }
    void this.services.database.addRemind(stored);
    if (!noRefresh) this.services.events.emit(AppEvents.refreshRemindList, bean.remind_type);
    return true;
  }

  /**
   * Records the life record and the yearly birthday. A second call while one runs returns at once;
   * the result tells whether the life record was stored.
   */
  async addBirthdayRemind(date: Date, isLunar: boolean): Promise<boolean> {
    if (this.birthdayAdding) return false;
    this.birthdayAdding = true;
    const [life, yearly] = birthdayRecords(date, isLunar, this.services.userId());
    try {
      const lifeStored = await this.addRemind(life, { noRefresh: true });
      await this.addRemind(yearly);
      return lifeStored;
    } finally {
      this.birthdayAdding = false;
    }
  }

  /** The floating add button: a record of the selected tab's type (一生 and above give 4). */
  showAddSheet(): void {
    const index = this.state.selectedIndex;
    const type = index >= 0 && index <= 3 ? index : LIFE_TAB_INDEX;
    this.showAddRemindDialog(Nav.current, type, async (bean) => {
      this.showLoading(this, RemindTexts.creating);
      const ok = await this.addRemind(bean);
      this.hideLoading(this);
      if (ok) this.hideAddRemindDialog();
      this.services.events.emit(AppEvents.refreshRemindList, bean.remind_type);
    });
  }
}
