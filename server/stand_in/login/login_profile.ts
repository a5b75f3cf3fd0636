/*
 * Lets a logged-in user read and change their own profile, phone and avatar, and serves avatars to
 * anyone. The `/auth/user` routes first call `authorised`, and its user's id, never one from the
 * form, picks the row to write. An upload goes through the picture check into the avatars table,
 * and the user row then gets a URL leading back to the open avatar route.
 */
import type { Hono } from 'hono';
import { UPLOADED_FILE_CSP } from '../../security_headers';
import { AVATAR_MAX_BYTES } from '../avatar_check';
import { checkedPicture, PictureRefused } from '../picture_check';
import { ok } from '../envelope';
import { API_BASE } from '../service_bases';
import { checkCode } from './login_codes';
import { LoginError, refusal } from './login_errors';
import { credentials, decipheredObject, LOGIN_FORM_LIMITS, readForm, text } from './login_forms';
import type { LoginKit } from './login_kit';
import { isPhoneValid } from './login_rules';
import { userJson } from './login_store';
import { authorised } from './login_tokens';
import { checkedProfile } from './profile_check';

/** The profile: reading and saving it, binding a phone, and the avatar. */
export function mountProfileRoutes(api: Hono, kit: LoginKit): void {
  const { q, ctx } = kit;

  api.get('/auth/user/info', (c) => ok(c, userJson(authorised(kit, c).user)));

  api.put('/auth/user/info', async (c) => {
    const { user } = authorised(kit, c);
    // The whole object is needed: `credentials` would drop every value that is not text, such as a
    // numeric gender or birthday.
    const profile = checkedProfile(decipheredObject(ctx.config.aesKey, await readForm(c)));
    if ('invalid' in profile) throw refusal(LoginError.badProfile);
    q.updateProfile.run({ id: user.id, ...profile });
    return ok(c, true);
  });

  api.post('/auth/user/phone', async (c) => {
    const { user } = authorised(kit, c);
    const form = await readForm(c);
    const phone = credentials(ctx.config.aesKey, form).phone;
    if (!isPhoneValid(phone)) throw refusal(LoginError.badPhone);
    // The code is checked for the new phone, not for the one bound now.
    await checkCode(kit, c, phone, text(form, 'code'));
    const holder = q.userByPhone.get(phone);
    // Binding one's own number again passes, since the holder is the same user.
    if (holder && holder.id !== user.id) throw refusal(LoginError.phoneTaken);
    q.setPhone.run(phone, user.id);
    return ok(c, true);
  });

  api.post('/auth/user/avatar', async (c) => {
    const { user } = authorised(kit, c);
    // The default form limits allow no file, so this route raises them to one.
    const file = (await readForm(c, { ...LOGIN_FORM_LIMITS, files: 1, fileBytes: AVATAR_MAX_BYTES })).file;
    if (!(file instanceof File) || file.size === 0) throw refusal(LoginError.noPicture);
    const bytes = Buffer.from(await file.arrayBuffer());
    const type = await checkedPicture(bytes, AVATAR_MAX_BYTES).catch((error: unknown) => {
      if (!(error instanceof PictureRefused)) throw error;
      throw refusal(error.reason === 'size' ? LoginError.pictureTooLarge : LoginError.pictureType);
    });
    // The stored type is the one `checkedPicture` found, not the one the upload declared; the
    // avatar route sends it as the content type.
    q.setAvatar.run(user.id, type, bytes);
    // The time in `v` gives a new upload a new URL; otherwise browsers could show the old picture
    // for the day its response may be cached.
    q.setAvatarUrl.run(`${API_BASE}/avatar/${encodeURIComponent(user.id)}?v=${ctx.now()}`, user.id);
    // Read again because `user` was loaded before the new URL was written.
    return ok(c, userJson(q.userById.get(user.id)!));
  });

  // Avatars are pictures for <img>: neither signed nor behind a token. Uploaded bytes, so they
  // are never sniffed as another type and never run as a page.
  api.get('/avatar/:id', (c) => {
    const row = q.avatar.get(c.req.param('id'));
    if (!row) return c.notFound();
    return c.body(new Uint8Array(row.bytes), 200, {
      'content-type': row.content_type,
      'cache-control': 'private, max-age=86400',
      'content-security-policy': UPLOADED_FILE_CSP,
      'x-content-type-options': 'nosniff',
    });
  });
}
