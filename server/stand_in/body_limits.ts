import type { BodyLimitRule } from '../request_limits';
import { AVATAR_MAX_BYTES } from './avatar_check';
import { LoginError } from './login/login_errors';
import { API_BASE, FENGSHUI_BASE } from './service_bases';
import { PICTURE_REFUSAL_TEXT } from './picture_check';
import { UPLOAD_MAX_BYTES } from './uploaded_images';

/** Room for the multipart framing around an uploaded file. */
const MULTIPART_SLACK_BYTES = 16 * 1024;

/** The stand-in routes that take more than the default body. */
export const STAND_IN_BODY_LIMITS: readonly BodyLimitRule[] = [
  {
    path: `${API_BASE}/auth/user/avatar`,
    maxBytes: AVATAR_MAX_BYTES + MULTIPART_SLACK_BYTES,
    code: LoginError.pictureTooLarge.code,
    msg: LoginError.pictureTooLarge.msg,
  },
  ...[
    `${API_BASE}/app_component/upload/image`,
    `${FENGSHUI_BASE}/housetype/records/add`,
    `${FENGSHUI_BASE}/housetype/records/edit`,
  ].map((path) => ({
    path,
    maxBytes: UPLOAD_MAX_BYTES + MULTIPART_SLACK_BYTES,
    code: 413,
    msg: PICTURE_REFUSAL_TEXT.size,
  })),
];
