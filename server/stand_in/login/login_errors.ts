import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { StandInError } from '../envelope';

/** A refusal of the login service: its envelope code and the message the app shows. */
export interface LoginRefusal {
  readonly code: number;
  readonly msg: string;
}

/** The login service's refusals by name. */
export const LoginError = {
  wrongCredentials: { code: 10001, msg: '账号或密码错误' },
  wrongCode: { code: 10002, msg: '验证码错误' },
  badPhone: { code: 10003, msg: '手机号格式错误' },
  phoneTaken: { code: 10004, msg: '该手机号已注册' },
  badPassword: { code: 10005, msg: '密码格式错误' },
  pictureCodeExpired: { code: 10007, msg: '验证码已失效' },
  notRegistered: { code: 10008, msg: '账号未注册' },
  badEmail: { code: 10009, msg: '邮箱格式错误' },
  noPicture: { code: 10010, msg: '请选择图片' },
  pictureTooLarge: { code: 10011, msg: '图片过大' },
  pictureType: { code: 10012, msg: '图片格式不支持' },
  tooManyAttempts: { code: 10013, msg: '尝试次数过多，请稍后再试' },
  badProfile: { code: 10014, msg: '资料格式错误' },
  tooManyMessages: { code: 10015, msg: '发送过于频繁，请稍后再试' },
  /** The app logs the user out on this code. */
  loginExpired: { code: 403, msg: '登录已失效，请重新登录' },
  /** No account and no visitor id the service gave out: the same code, so the app asks for a login. */
  noIdentity: { code: 403, msg: '请先登录' },
  undecipherable: { code: 400, msg: '参数解密失败' },
  badParameters: { code: 400, msg: '参数错误' },
} as const satisfies Record<string, LoginRefusal>;

/** The error a handler throws for a refusal: 400 unless another status is given. */
export function refusal(error: LoginRefusal, status: ContentfulStatusCode = 400): StandInError {
  return new StandInError(status, error.code, error.msg);
}
