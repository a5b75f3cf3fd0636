import type { QVUserModel } from '../../../qv_login/qv_user_model';
import { timestampText } from '../../../qv_util/date_text';

const JOBS_SC = ['待业', '学生', '个体经营', '公务员', '白领', '公司高管', '退休'] as const;
const JOBS_TC = ['待業', '學生', '個體經營', '公務員', '白領', '公司高管', '退休'] as const;
const MARRIAGE_SC = ['已婚', '单身', '恋爱中'] as const;
const MARRIAGE_TC = ['已婚', '單身', '戀愛中'] as const;
const AVATAR_SC = ['拍照上传', '图库上传'] as const;
const AVATAR_TC = ['拍照上傳', '圖庫上傳'] as const;

/** Gender codes by row: 0 "女", 1 "男". */
export const GENDER_TEXTS = ['女', '男'] as const;
export const NOT_FILLED = '未填写';

export function jobTexts(simplified: boolean): readonly string[] {
  return simplified ? JOBS_SC : JOBS_TC;
}

export function marriageTexts(simplified: boolean): readonly string[] {
  return simplified ? MARRIAGE_SC : MARRIAGE_TC;
}

export function avatarChoiceTexts(simplified: boolean): readonly string[] {
  return simplified ? AVATAR_SC : AVATAR_TC;
}

/** The shown name: the nickname (even an empty one), else the full name, else "未设置". */
export function userDisplayName(user: QVUserModel | null): string {
  if (!user) return '未设置';
  return user.nickname ?? user.realname ?? '未设置';
}

export function genderText(gender: number | null | undefined): string {
  return gender === 0 || gender === 1 ? GENDER_TEXTS[gender] : '未知';
}

/** Jobs 1 to 7; 0 or none is not filled in. */
export function jobText(job: number | null | undefined, simplified: boolean): string {
  return job != null && job >= 1 && job <= 7 ? jobTexts(simplified)[job - 1] : NOT_FILLED;
}

/** Marriage 0 to 2; 3 or none is not filled in. */
export function marriageText(marriage: number | null | undefined, simplified: boolean): string {
  return marriage != null && marriage >= 0 && marriage <= 2 ? marriageTexts(simplified)[marriage] : NOT_FILLED;
}

/** Up to 8 characters count as no phone; a longer one keeps its first three and from position 7 on. */
export function maskedPhone(phone: string | null | undefined): string {
  if (!phone || phone.length <= 8) return '未绑定';
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/**
 * The birthday as a local "yyyy-MM-dd HH时" text; no user counts as 0, the epoch. A stored value
 * that is no moment shows the placeholder, so the page (where logout lives) still opens.
 */
export function birthdayText(user: QVUserModel | null): string {
  return timestampText((user?.birthday ?? 0) * 1000);
}
