/*
 * Plants one kind of damage in IndexedDB or localStorage, then runs the ordinary login and a
 * reload, expecting the user's name to be shown at the end. The planting runs inside the page,
 * since both stores belong to its origin, and must finish before agree and codeLogin run. The
 * damage name selects the branch, and its position in the list picks the phone number.
 */
import { test, expect } from '@playwright/test';
import { SAME_ORIGIN_ASSET, agree, codeLogin } from './login_steps';

test.use({ locale: 'zh-CN' });

/** What a damaged device may hold where the login's sealing key and records live. */
const DAMAGE = [
  'a text',
  'an HMAC key',
  'an encrypt-only key',
  'another version and kind',
  'no store',
  'lost key',
] as const;
type Damage = (typeof DAMAGE)[number];

test.describe('a login whose sealing key or record is unusable', () => {
  DAMAGE.forEach((damage, i) => {
    test(`completes and survives a reload: ${damage}`, async ({ page }) => {
      await page.goto(SAME_ORIGIN_ASSET);
      await page.evaluate(async (kind: Damage) => {
        const open = (version: number, upgrade: (db: IDBDatabase) => void) =>
          new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open('qv_login_keys', version);
            request.onupgradeneeded = () => upgrade(request.result);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const keep = async (value: unknown) => {
          const db = await open(1, (d) => d.createObjectStore('keys'));
          await new Promise((resolve, reject) => {
            const tx = db.transaction('keys', 'readwrite');
            tx.objectStore('keys').put(value, 'user_cache');
            tx.oncomplete = resolve;
            tx.onerror = () => reject(tx.error);
          });
          // An open connection would block a later upgrade or deletion of this database, so it is
          // closed before the app runs.
          db.close();
        };
        const subtle = crypto.subtle;
        switch (kind) {
          case 'a text':
            return keep('not a key');
          case 'an HMAC key':
            return keep(await subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']));
          case 'an encrypt-only key':
            return keep(await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']));
          case 'another version and kind': {
            // Version 7 makes a later open with a lower version fail, and keyPath makes put refuse
            // a separate key argument.
            const db = await open(7, (d) => d.createObjectStore('keys', { keyPath: 'id' }).put({ id: 'user_cache' }));
            return db.close();
          }
          case 'no store':
            return (await open(1, (d) => d.createObjectStore('other'))).close();
          case 'lost key':
            // Records sealed under a key the device no longer has.
            for (const key of ['qv_login_token_key', 'qv_login_user_key']) {
              localStorage.setItem(`yeb.${key}`, JSON.stringify('sealed:v1:' + 'A'.repeat(40)));
            }
        }
      }, damage);

      await agree(page);
      // One digit completes the number, so each case logs in with its own: i = 2 ends in 9002, and
      // the name after the reload must be 用户9002.
      const phone = `1390013900${i}`;
      await codeLogin(page, phone);

      await page.reload();
      await expect(page.getByTestId('app-tab')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('tab-item-4').click();
      await expect(page.getByTestId('my-name')).toHaveText(`用户${phone.slice(-4)}`);
    });
  });
});
