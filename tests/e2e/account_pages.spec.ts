import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import { loadStandInConfig } from '../../server/stand_in/config';
import { aesDecrypt } from '../../server/stand_in/crypto';

/**
 * Supplies the code the tests type in as the SMS code and the AES key that `credentialsOf`
 * deciphers with.
 */
const config = loadStandInConfig();

// A mainland phone: simplified texts and region names.
test.use({ locale: 'zh-CN' });
/**
 * The folder for screenshots; when it is unset, `shot` returns at once and also skips its settling
 * wait.
 */
const SHOTS = process.env.ACCOUNT_SHOTS;

/**
 * Waits for the tab bar before returning, so that the app is up when a test clicks a tab or calls
 * `open`, which needs `__yebNav` on the window.
 */
async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

function open(page: Page, route: string): Promise<unknown> {
  // The navigator's promise is dropped on purpose: if it were returned, evaluate would wait for it
  // to settle. Callers wait for something on the new page instead.
  return page.evaluate((name) => {
    void (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav.toNamed(name);
  }, route);
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Sheets slide in; let them settle.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

interface SentRequest {
  method: string;
  path: string;
  body: string;
}

/**
 * Records the method, path and body of every request to the login service. Bodies are sent as
 * blobs, which the browser's request events do not show, so the page's fetch is wrapped.
 */
async function recordAuthRequests(page: Page): Promise<() => Promise<SentRequest[]>> {
  // An init script runs before the page's own scripts, so this must be registered before `agree`
  // loads the page. It runs again on each full load, which starts an empty list.
  await page.addInitScript(() => {
    const sent: { method: string; path: string; body: string }[] = [];
    (window as unknown as { __authSent: typeof sent }).__authSent = sent;
    const original = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      // fetch takes a string, a URL or a Request, and a string may be relative, so it is resolved
      // against the page's address.
      const url = new URL(
        typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
        location.href,
      );
      if (url.pathname.includes('/auth/')) {
        // A Blob is read as text, a string is kept as it is, and a body of another type is
        // recorded as empty.
        const body =
          init?.body instanceof Blob ? await init.body.text() : typeof init?.body === 'string' ? init.body : '';
        // Recorded before the request goes out, so once its answer shows on the page the entry is
        // in the list.
        sent.push({ method: init?.method ?? 'GET', path: url.pathname, body });
      }
      return original(input, init);
    };
  });
  // Each call gives the requests up to that moment; a later one needs a new call.
  return () => page.evaluate(() => (window as unknown as { __authSent: SentRequest[] }).__authSent.slice());
}

/** The deciphered credentials of a multipart request body. */
function credentialsOf(request: SentRequest): Record<string, unknown> {
  // In a multipart body a part's header ends with a blank line and its value runs to the next line
  // break, so the group captures the value alone.
  const match = /name="ciphertext"\r\n\r\n([^\r]*)\r\n/.exec(request.body);
  if (!match) throw new Error(`no ciphertext in ${request.path}`);
  return JSON.parse(aesDecrypt(config.aesKey, match[1])) as Record<string, unknown>;
}

/** Registers a new phone account from the login page and lands on the user info page. */
async function register(page: Page, phone: string): Promise<void> {
  // Needs `agree` to have run. Each caller passes a phone number of its own, so no test depends on
  // another's account.
  await open(page, '/login');
  await page.getByTestId('login-to-register').click();
  await page.getByTestId('register-phone').fill(phone);
  // The login page uses the test id `code-button` too, so the search is limited to the register
  // page.
  const register = page.getByTestId('register-page');
  await register.getByTestId('code-button').click();
  // The countdown appearing shows that the request for a code was accepted before the form is
  // filled in.
  await expect(register.getByTestId('code-button')).toHaveText('已發送(59s)');
  await page.getByTestId('register-code').fill(config.devCode);
  await page.getByTestId('register-password').fill('abc12345');
  await page.getByTestId('register-agree').check();
  await shot(page, 'register');
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('user-info-page')).toBeVisible();
}

test.describe('account pages against the stand-in', () => {
  test('code login from Hong Kong: the SMS goes to 00852 and the number, the login names the number', async ({
    page,
  }) => {
    const sentRequests = await recordAuthRequests(page);
    await agree(page);
    await page.getByTestId('tab-item-4').click();
    await expect(page.getByTestId('my-name')).toHaveText('登录/注册');
    await shot(page, 'mine_logged_out');
    await page.getByTestId('my-header').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await shot(page, 'login');

    await page.getByTestId('area-end').click();
    await expect(page.getByTestId('area-sheet')).toBeVisible();
    await shot(page, 'login_area_sheet');
    await page.getByTestId('area-row-1').click();
    await expect(page.getByTestId('area-end')).toHaveText('中国香港');

    await page.getByTestId('login-phone').fill('51234567');
    await page.getByTestId('code-button').click();
    // Two readings a second apart prove that the countdown runs. Each text stays for about one
    // second, so nothing slow may come between the click and these checks.
    await expect(page.getByTestId('code-button')).toHaveText('已發送(59s)', { timeout: 2500 });
    await expect(page.getByTestId('code-button')).toHaveText('已發送(58s)', { timeout: 2500 });
    await shot(page, 'login_countdown');

    await page.getByTestId('login-code').fill(config.devCode);
    await page.getByTestId('login-agree').check();
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The name shown ends in the last four digits of the number typed in.
    await expect(page.getByTestId('my-name')).toHaveText('用户4567');

    // Read only after the logged-in name has appeared, by which time both the SMS and the login
    // request are in the list.
    const requests = await sentRequests();
    const sms = requests.find((r) => r.path.endsWith('/auth/sms'))!;
    expect(credentialsOf(sms)).toEqual({ phone: '0085251234567' });
    // Looked for in the raw body because it is not among the deciphered credentials: the exact
    // match above allows `phone` and nothing else.
    expect(sms.body).toContain('oversea');
    const login = requests.find((r) => r.path.endsWith('/auth/user/quick'))!;
    expect(credentialsOf(login)).toEqual({ phone: '51234567' });
    await shot(page, 'mine_logged_in');
  });

  test('registration ends on the user info page; 男 is saved and shown; 退出登录 returns to the logged-out mine tab', async ({
    page,
  }) => {
    const sentRequests = await recordAuthRequests(page);
    await agree(page);
    await page.getByTestId('tab-item-4').click();
    await register(page, '13800138001');
    await expect(page.getByTestId('user-info-row-0')).toContainText('用户8001');
    await shot(page, 'user_info');

    await page.getByTestId('user-info-row-2').click();
    await expect(page.getByTestId('option-sheet')).toBeVisible();
    await shot(page, 'user_info_gender_sheet');
    // Without `exact` a button is matched by part of its name, so any longer label containing 男
    // would match as well.
    await page.getByTestId('option-sheet').getByRole('button', { name: '男', exact: true }).click();
    await expect(page.getByTestId('user-info-row-2')).toContainText('男');
    // The method is checked along with the path, so that a mere reading of the user info is not
    // taken for the save.
    const put = (await sentRequests()).find((r) => r.method === 'PUT' && r.path.endsWith('/auth/user/info'));
    expect(put).toBeTruthy();
    expect(credentialsOf(put!).gender).toBe(1);

    // The birthday picker opens at the present moment for an unset birthday; confirming saves it.
    await page.getByTestId('user-info-row-1').click();
    await expect(page.getByTestId('date-picker-sheet')).toBeVisible();
    await shot(page, 'user_info_birthday');
    await page.getByTestId('date-picker-confirm').click();
    // 1970-01-01 is the day of time stamp zero, which an unset birthday would give if it were
    // taken as a date.
    await expect(page.getByTestId('user-info-row-1')).not.toContainText('1970-01-01');

    await page.getByTestId('user-info-logout').click();
    await expect(page.getByTestId('user-info-page')).toHaveCount(0);
    await expect(page.getByTestId('my-page')).toBeVisible();
    await expect(page.getByTestId('my-name')).toHaveText('登录/注册');
    // The page showing no user does not prove that the kept token is gone, so the storage is
    // checked as well.
    expect(await page.evaluate(() => localStorage.getItem('qv_login_token_key'))).toBeNull();
  });

  test('a nickname of blanks is refused; a trimmed one is saved and shown', async ({ page }) => {
    await agree(page);
    await register(page, '13800138002');
    await page.getByTestId('user-info-row-0').click();
    // Three blanks are not an empty string, so this is refused only if the text is trimmed before
    // it is tested.
    await page.getByTestId('nickname-input').fill('   ');
    await page.getByTestId('nickname-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('昵称不能为空')).toBeVisible();
    // The dialog stays open after the refusal, and the next fill goes into the same input.
    await expect(page.getByTestId('nickname-dialog')).toBeVisible();
    await page.getByTestId('nickname-input').fill('  小明 ');
    await shot(page, 'user_info_nickname');
    await page.getByTestId('nickname-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('user-info-row-0')).toContainText('小明');
  });

  test('an avatar from the gallery is uploaded and shown; a file that is no picture is refused', async ({ page }) => {
    await agree(page);
    await register(page, '13800138004');
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      await page.getByTestId('user-info-avatar').click();
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('option-sheet').getByRole('button', { name: '图库上传' }).click();
      await (await chooser).setFiles(file);
    };
    // The file claims to be a PNG but holds plain text, so a check of the declared type alone
    // would let it through.
    await choose({ name: 'a.txt', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(page.getByText('上传头像失败')).toBeVisible();
    await expect(page.getByTestId('user-info-avatar').locator('img')).toHaveCount(0);

    // The path is relative to the working directory, so the tests have to be run from the
    // project's root.
    const png = readFileSync('public/assets/images/my/my_default_avatar.png');
    await choose({ name: 'me.png', mimeType: 'image/png', buffer: png });
    const avatar = page.getByTestId('user-info-avatar').locator('img');
    await expect(avatar).toBeVisible();
    // An image element can be present without a picture in it; a natural width above zero shows
    // that the file was decoded.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'user_info_avatar');
  });

  test('the reset page refuses two different passwords before any request', async ({ page }) => {
    const sentRequests = await recordAuthRequests(page);
    await agree(page);
    await open(page, '/login');
    await page.getByRole('button', { name: '忘记密码？' }).click();
    await shot(page, 'login_forget_dialog');
    await page.getByRole('button', { name: '手机号找回密码' }).click();
    await expect(page.getByTestId('forget-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
    // Counted here and compared at the end, so requests made on the way to this page do not
    // matter.
    const before = (await sentRequests()).length;
    await page.getByTestId('forget-phone').fill('13800138003');
    await page.getByTestId('forget-code').fill('123456');
    await page.getByTestId('forget-password').fill('abc12345');
    // Differs from the password only in the last digit, with the other fields filled in, so the
    // mismatch is what stops the save.
    await page.getByTestId('forget-confirm').fill('abc12346');
    await page.getByTestId('forget-save').click();
    // Waiting for the message first makes sure the click has been handled before the requests are
    // counted again.
    await expect(page.getByText('两次输入的密码不一致')).toBeVisible();
    await shot(page, 'forget');
    expect(await sentRequests()).toHaveLength(before);
  });

  test('the mine tab shows the banner item and draws a function block as an icon card (the four tools and settings, service desk and agreements)', async ({ page }) => {
    await agree(page);
    await page.getByTestId('tab-item-4').click();
    await expect(page.getByTestId('my-banner').locator('img')).toBeVisible();
    // Counted inside the icon card only, so items drawn elsewhere on the tab do not add to the
    // eight.
    await expect(page.getByTestId('my-icon-card').getByTestId('ad-item')).toHaveCount(8);
    await page.waitForTimeout(500);
    await shot(page, 'mine_banner_and_icons');
  });

  // No account is registered first, so the page is expected to show its card without a login.
  test('the contact page shows 档案管理 and its card', async ({ page }) => {
    await agree(page);
    await open(page, '/contact');
    await expect(page.getByRole('heading', { name: '档案管理' })).toBeVisible();
    await expect(page.getByTestId('contact-input')).toContainText('新增档案');
    await expect(page.getByTestId('contact-input')).toContainText('姓名：');
    await expect(page.getByTestId('contact-input')).toContainText('生日：');
    await shot(page, 'contact');
  });
});
