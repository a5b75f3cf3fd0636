import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { hmacSha1Base64 } from './crypto';
import { UPLOAD_MAX_BYTES } from './uploaded_images';

const SECRET = 'yebDevSignSecret0123456789abcdef';
const NOW = Date.UTC(2025, 6, 1, 8, 5, 9);
const DATE = 'Tue, 01 Jul 2025 08:05:09 GMT';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

function makeApp() {
  return createServer({
    distDir: '.',
    config: { dataFile: ':memory:', signSecret: SECRET, devCode: '123456' },
    now: () => NOW,
  });
}

function signed(path: string): Record<string, string> {
  const signature = hmacSha1Base64(SECRET, `date: ${DATE}\nPOST ${path} HTTP/1.1`);
  return {
    'x-date': DATE,
    authorization: `hmac username="com.lanshu.wannianli",algorithm="hmac-sha1",headers="date request-line",signature="${signature}"`,
  };
}

function fileForm(
  field: string,
  bytes: Uint8Array<ArrayBuffer>,
  name: string,
  type: string,
  extra: Record<string, string> = {},
) {
  const data = new FormData();
  data.append(field, new File([bytes], name, { type }));
  for (const [k, v] of Object.entries(extra)) data.append(k, v);
  return data;
}

async function upload(app: ReturnType<typeof makeApp>, body: FormData) {
  const path = '/app_component/upload/image';
  const res = await app.request(`/api/app${path}?ltvid=v-a`, { method: 'POST', headers: signed(path), body });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

describe('picture upload stand-in', () => {
  it('keeps a picture under a generated name and serves it back with the type its bytes show', async () => {
    const app = makeApp();
    const reply = await upload(app, fileForm('file', PNG, '../../evil.html', 'application/octet-stream'));
    expect(reply.status).toBe(200);
    const url: string = reply.json.data.url;
    expect(url).toMatch(/^\/api\/app\/uploads\/[0-9a-f]{32}\.png$/);
    const served = await app.request(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect((await app.request('/api/app/uploads/missing.png')).status).toBe(404);
  });

  it.each([
    ['no file', new FormData(), 400],
    ['not a picture', fileForm('file', new TextEncoder().encode('<html>'), 'a.jpg', 'image/jpeg'), 400],
    ['over 10 MiB', fileForm('file', new Uint8Array(UPLOAD_MAX_BYTES + 1).fill(0xff), 'a.jpg', 'image/jpeg'), 413],
  ])('refuses %s', async (_what, body, status) => {
    expect((await upload(makeApp(), body)).status).toBe(status);
  });

  it('keeps a floor plan picture with its record and refuses one that is not a picture', async () => {
    const app = makeApp();
    const path = '/housetype/records/add';
    const fields = { type: '2', house_name: '张三住宅', house_content: '{}', degrees: '-37', precise_degrees: '-37.6' };
    const added = await app.request(`/api/fengshui${path}?ltvid=v-a`, {
      method: 'POST',
      headers: signed(path),
      body: fileForm('img', PNG, '1.png', 'image/png', fields),
    });
    const record = (await added.json()) as Record<string, any>;
    expect(record).toMatchObject({ status: 'ok', type: 2, degrees: -37, precise_degrees: '-37.6' });
    expect((await app.request(record.img_url)).headers.get('content-type')).toBe('image/png');

    const refused = await app.request(`/api/fengshui${path}?ltvid=v-a`, {
      method: 'POST',
      headers: signed(path),
      body: fileForm('img', new Uint8Array([1, 2, 3]), '1.png', 'image/png', fields),
    });
    expect(refused.status).toBe(400);
  });
});
