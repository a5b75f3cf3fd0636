import { markRaw, reactive, ref } from 'vue';
import { YEBGlobalDataProvider } from '../../../app/yeb_global_data_provider';
import { DatePicker, DatePickerType } from '../../../date_picker/date_picker';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { QVUserModel } from '../../../qv_login/qv_user_model';
import { AppEvents, eventBus } from '../../../qv_util/base_event_bus';
import { logCaughtError } from '../../../qv_util/log_util';
import { now } from '../../../qv_util/utils/clock';
import { format } from 'date-fns';
import { accountServices, type AccountServices } from '../user_services';
import { LoadingMixin } from '../../common/loading_mixin';
import { areaNamesSimplified } from '../login_mixin';
import { closeOwnPage, showForgetPage } from '../user_pages';
import { showOptionSheet } from '../user_sheets';
import { userCenterUrl } from './user_center_url';
import { AVATAR_MAX_WIDTH, pickImage } from './user_image_picker';
import {
  avatarChoiceTexts,
  GENDER_TEXTS,
  jobText,
  jobTexts,
  marriageText,
  marriageTexts,
  maskedPhone,
  userDisplayName,
} from './user_info_texts';
import { UserInfoState } from './user_info_state';
import { showNicknameDialog } from './user_info_nickname_dialog';

export type ProfileEdit = (user: QVUserModel) => void;

/** The logged-in user's profile: shows it, sends every change at once and reads it back. */
export class UserInfoLogic extends LoadingMixin(PageController) {
  readonly services: AccountServices;
  readonly state = reactive(new UserInfoState());
  /** The text of the nickname dialog, set to the shown name at each load. */
  readonly nicknameController = ref('');
  /** Job and marriage texts, and the avatar choices, follow the device's region. */
  readonly simplified = areaNamesSimplified();

  /** Without arguments the page works with the app's own login manager and toasts. */
  constructor(services: Partial<AccountServices> = {}) {
    super();
    this.services = accountServices(services);
  }

  override onReady(): void {
    void this.getUserInfo();
    this.addCloser(eventBus.on(AppEvents.onBindPhone, () => void this.getUserInfo()));
  }

  override onClose(): void {
    eventBus.emit(AppEvents.updateUser);
  }

  private show(user: QVUserModel | null): void {
    this.state.user = user ? markRaw(user) : null;
  }

  async getUserInfo(): Promise<void> {
    this.show(this.services.login.getUserInfo());
    try {
      const user = await this.services.login.loadUserInfo();
      this.show(user);
      this.nicknameController.value = user ? userDisplayName(user) : '';
    } catch (error) {
      logCaughtError(error, 'UserInfoLogic.getUserInfo');
      this.services.toast('获取用户信息失败');
    }
  }

  /**
   * Sends the shown profile with one edit applied to a copy of it. The rows change only through the
   * reload that follows, so what they show is always what the server holds.
   */
  async updateUserInfo(edit?: ProfileEdit): Promise<void> {
    const shown = this.state.user;
    if (!shown) return;
    const copy = QVUserModel.fromJson(JSON.parse(JSON.stringify(shown.toJson())));
    edit?.(copy);
    try {
      await this.services.login.updateUserInfo(copy);
    } catch (error) {
      logCaughtError(error, 'UserInfoLogic.updateUserInfo');
      this.services.toast('修改用户信息失败');
      return;
    }
    await this.getUserInfo();
  }

  async showAvatarSelector(): Promise<void> {
    const [camera, gallery] = avatarChoiceTexts(this.simplified);
    const choice = await showOptionSheet([camera, gallery, '取消'], 'var(--yeb-bg-color)');
    if (choice === 0) await this.openImagePicker(false);
    else if (choice === 1) await this.openImagePicker(true);
  }

  /** Picks a picture from the gallery (or the camera) and uploads it as the avatar. */
  async openImagePicker(gallery: boolean, pick: typeof pickImage = pickImage): Promise<void> {
    const picture = await pick({ camera: !gallery, maxWidth: AVATAR_MAX_WIDTH });
    if (!picture) return;
    this.showLoading(this, '上传中');
    try {
      const user = await this.services.login.uploadAvatar(picture);
      this.hideLoading(this);
      this.show(user);
    } catch (error) {
      logCaughtError(error, 'UserInfoLogic.openImagePicker');
      this.hideLoading(this);
      this.services.toast('上传头像失败');
    }
  }

  /**
   * The nickname dialog's confirmation: false (and a toast) for a name that is empty once trimmed;
   * otherwise both name fields take the trimmed text and the change is sent.
   */
  confirmNickname(text: string): boolean {
    const name = text.trim();
    if (name === '') {
      this.services.toast('昵称不能为空');
      return false;
    }
    void this.updateUserInfo((user) => {
      user.nickname = name;
      user.realname = name;
    });
    return true;
  }

  async showNicknameEditor(): Promise<void> {
    await showNicknameDialog(this.nicknameController, (text) => this.confirmNickname(text));
  }

  async showBirthdayPicker(): Promise<void> {
    const birthday = this.state.user?.birthday ?? 0;
    const stored = new Date(birthday * 1000);
    // A birthday that is no moment opens the picker at the present, like an unset one.
    const initial = birthday > 0 && !Number.isNaN(stored.getTime()) ? stored : now();
    const picker = new DatePicker();
    picker.context = this;
    picker.minTime = YEBGlobalDataProvider.startDate;
    picker.maxTime = YEBGlobalDataProvider.endDate;
    picker.setPickerType(DatePickerType.DateTime);
    picker.setDefaultTime(format(initial, 'yyyyMMddHHmmss'));
    picker.onConfirm = (_flag, _kind, time) => this.chooseBirthday(time);
    await picker.showDialog();
  }

  chooseBirthday(time: Date): void {
    if (!this.state.user) return;
    const seconds = Math.trunc(time.getTime() / 1000);
    void this.updateUserInfo((user) => (user.birthday = seconds));
  }

  async showGenderSheet(): Promise<void> {
    const choice = await showOptionSheet([...GENDER_TEXTS, '取消']);
    if (choice === 0 || choice === 1) this.chooseGender(choice);
  }

  chooseGender(gender: number): void {
    if (this.state.user) void this.updateUserInfo((user) => (user.gender = gender));
  }

  async showJobSheet(): Promise<void> {
    const choice = await showOptionSheet([...jobTexts(this.simplified)]);
    if (choice !== undefined && this.state.user) void this.updateUserInfo((user) => (user.job = choice + 1));
  }

  async showMarriageSheet(): Promise<void> {
    const choice = await showOptionSheet([...marriageTexts(this.simplified), '取消']);
    if (choice !== undefined && choice <= 2 && this.state.user)
      void this.updateUserInfo((user) => (user.marriage = choice));
  }

  goToBindPhone(): void {
    if (this.services.login.getUserInfo()?.phone) this.goToWebUser();
    else void Nav.toNamed('/bind_phone');
  }

  goToUpdatePwd(): void {
    void showForgetPage(!!this.state.user?.phone, { isUpdate: true });
  }

  /** The user centre in the in-app web page; the address carries the token, so it is never logged. */
  goToWebUser(): void {
    void Nav.toNamed('/web', { title: '用户中心', url: userCenterUrl(this.services.login.getToken()) });
  }

  logout(): void {
    this.services.login.logout();
    YEBGlobalDataProvider.instance.isLogin = false;
    closeOwnPage(this);
  }

  getUserPhone(): string {
    return maskedPhone(this.state.user?.phone);
  }

  getJobState(): string {
    return jobText(this.state.user?.job, this.simplified);
  }

  getMarriageState(): string {
    return marriageText(this.state.user?.marriage, this.simplified);
  }
}
