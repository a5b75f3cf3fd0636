/*
 * Exercises picture upload, the floor plan records that show pictures, and the owner's byte quota
 * by sending requests to a fresh app. The app, the visitor and the signing date are shared
 * variables, set before each test and read by the helpers when they are called. A test therefore
 * changes owner or time by assigning them, and must do so before the next request.
 */
import sharp from 'sharp';
import { beforeEach, describe, expect, it } from 'vitest';
import { MAX_PICTURE_PIXELS } from './picture_check';
import { QUOTAS } from './quotas';
import { DATE, JPEG_BYTES, NOW, PNG_BYTES, makeApp, reportVisitor, signed, type App } from './test_support';
import { UPLOAD_MAX_BYTES } from './uploaded_images';

function fileForm(field: string, bytes: Uint8Array, name: string, type: string, extra: Record<string, string> = {}) {
  const data = new FormData();
  data.append(field, new File([new Uint8Array(bytes)], name, { type }));
  for (const [k, v] of Object.entries(extra)) data.append(k, v);
  return data;
}

let app: App;
let visitor = '';
let date = DATE;
// The app comes first because the visitor is reported to it. The date is reset because the quota
// test moves it two hours ahead.
beforeEach(async () => {
  app = makeApp();
  date = DATE;
  visitor = await reportVisitor(app, 'device-a');
});

/**
 * Signs with the movable `date`, whereas `record` signs with the fixed one and so suits only an
 * app whose clock stays near NOW.
 */
async function upload(body: FormData) {
  const path = '/app_component/upload/image';
  const res = await app.request(`/api/app${path}?ltvid=${visitor}`, {
    method: 'POST',
    headers: signed('POST', path, date),
    body,
  });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

/**
 * The declared type says nothing about the picture, so the type it is served with has to come from
 * its bytes.
 */
const picture = (bytes: Uint8Array, name = 'a.jpg') => fileForm('file', bytes, name, 'application/octet-stream');

/**
 * Without a picture, an empty file goes in the field "x", so the form has no "img" at all. Only
 * the JSON is returned; a refusal shows in its fields, not in an HTTP status.
 */
async function record(path: string, fields: Record<string, string>, img?: Uint8Array) {
  const body = img
    ? fileForm('img', img, '1.jpg', 'multipart/form-data', fields)
    : fileForm('x', new Uint8Array(), 'x', 'x', fields);
  const res = await app.request(`/api/fengshui${path}?ltvid=${visitor}`, {
    method: 'POST',
    headers: signed('POST', path),
    body,
  });
  return (await res.json()) as Record<string, any>;
}

const PLAN = { type: '2', house_name: '张三住宅', house_content: '{}', degrees: '-37', precise_degrees: '-37.6' };

describe('picture upload stand-in', () => {
  it('keeps a picture under a generated name and serves it back with the type its bytes show', async () => {
    const reply = await upload(picture(PNG_BYTES, '../../evil.html'));
    expect(reply.status).toBe(200);
    const url: string = reply.json.data.url;
    // The 32 hex digits are 16 random bytes and the extension follows the detected type, so
    // nothing of "../../evil.html" survives.
    expect(url).toMatch(/^\/api\/app\/uploads\/[0-9a-f]{32}\.png$/);
    // Sent without signature headers, as an <img> would fetch it.
    const served = await app.request(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG_BYTES);
    expect((await app.request('/api/app/uploads/missing.png')).status).toBe(404);
  });

  // The last file is one byte over the limit and is no picture either; expecting 413 instead of
  // 400 pins that size is judged before format. The forms are built once, when the table is read,
  // and each is sent once.
  it.each([
    ['no file', new FormData(), 400, '请选择图片'],
    ['a page', picture(new TextEncoder().encode('<html>')), 400, '图片格式不支持'],
    ['a file that only begins like a PNG', picture(PNG_BYTES.slice(0, 16)), 400, '图片格式不支持'],
    ['a PNG cut short', picture(PNG_BYTES.slice(0, PNG_BYTES.length - 24)), 400, '图片格式不支持'],
    ['a JPEG cut short', picture(JPEG_BYTES.slice(0, JPEG_BYTES.length - 40)), 400, '图片格式不支持'],
    ['an SVG', picture(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')), 400, '图片格式不支持'],
    ['over 10 MiB', picture(new Uint8Array(UPLOAD_MAX_BYTES + 1).fill(0xff)), 413, '图片过大'],
  ])('refuses %s with its reason', async (_what, body, status, msg) => {
    expect(await upload(body)).toMatchObject({ status, json: { msg } });
  });

  it('refuses a small file that decodes to more pixels than any photo', async () => {
    // Rounding the root up and adding 1 puts the square above the limit: for a limit of 50, 7.07
    // becomes 9, and 81 pixels exceed it.
    const edge = Math.ceil(Math.sqrt(MAX_PICTURE_PIXELS)) + 1;
    const bomb = await sharp({ create: { width: edge, height: edge, channels: 3, background: '#fff' } })
      .png({ compressionLevel: 9 })
      .toBuffer();
    // Makes sure the refusal below comes from the pixel count, not from the file's bytes.
    expect(bomb.length).toBeLessThan(UPLOAD_MAX_BYTES);
    expect(await upload(picture(bomb))).toMatchObject({ status: 413, json: { msg: '图片过大' } });
  });

  it('keeps a floor plan picture with its record and deletes it with the record or when an edit replaces it', async () => {
    const added = await record('/housetype/records/add', PLAN, PNG_BYTES);
    expect(added).toMatchObject({ status: 'ok', type: 2, degrees: -37, precise_degrees: '-37.6' });
    expect((await app.request(added.img_url)).headers.get('content-type')).toBe('image/png');

    const edited = await record('/housetype/records/edit', { ...PLAN, id: String(added.id) }, JPEG_BYTES);
    expect((await app.request(edited.img_url)).headers.get('content-type')).toBe('image/jpeg');
    expect((await app.request(added.img_url)).status).toBe(404);

    // An edit without a picture must leave the earlier one in place, so its address still answers
    // 200.
    await record('/housetype/records/edit', { ...PLAN, id: String(added.id), house_name: '李四住宅' });
    expect((await app.request(edited.img_url)).status).toBe(200);

    const path = '/housetype/records/del';
    await app.request(`/api/fengshui${path}?ltvid=${visitor}&id=${added.id}`, {
      method: 'POST',
      headers: signed('POST', path),
    });
    expect((await app.request(edited.img_url)).status).toBe(404);
  });

  it('deletes a floor plan’s photo with the last record that shows it', async () => {
    const photo = (await upload(picture(JPEG_BYTES))).json.data.url as string;
    // The photo is named only inside the content's JSON, not as the record's own picture, so
    // deletion has to look there too.
    const content = JSON.stringify({ huXingTu: photo });
    const first = await record('/housetype/records/add', { ...PLAN, house_content: content }, PNG_BYTES);
    const second = await record('/housetype/records/add', { ...PLAN, house_content: content }, PNG_BYTES);
    const path = '/housetype/records/del';
    const del = (id: number) =>
      app.request(`/api/fengshui${path}?ltvid=${visitor}&id=${id}`, { method: 'POST', headers: signed('POST', path) });
    // The second record still names the photo, so it must outlive the first.
    await del(first.id);
    expect((await app.request(photo)).status).toBe(200);
    await del(second.id);
    expect((await app.request(photo)).status).toBe(404);
  });

  it("refuses a floor plan picture that does not decode, with the reason as the reply's message", async () => {
    // The first four bytes are those of a PNG's signature and the rest is junk, so a look at the
    // start alone would not be enough to refuse it.
    const refused = await record('/housetype/records/add', PLAN, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    expect(refused).toMatchObject({ msg: '图片格式不支持' });
    expect(refused.status).not.toBe('ok');
  });
});

describe('quotas', () => {
  it("refuses a picture beyond the owner's bytes, not another owner's; pictures never saved make room after an hour", async () => {
    const clock = { now: NOW };
    app = makeApp({ clock });
    visitor = await reportVisitor(app, 'device-a');
    // Noise stored uncompressed keeps the file near its raw size, 1800 × 1800 × 3 = 9,720,000
    // bytes: under the 10 MiB upload limit, yet large enough to fill the quota in few uploads.
    const big = await sharp({
      create: {
        width: 1800,
        height: 1800,
        channels: 3,
        background: '#808080',
        noise: { type: 'gaussian', mean: 128, sigma: 60 },
      },
    })
      .png({ compressionLevel: 0 })
      .toBuffer();
    // With a quota of 100 and pictures of 30, three would fit and a fourth would make 120. The
    // refused upload finds nothing to clear, since the earlier pictures are not an hour old yet.
    const fits = Math.floor(QUOTAS.pictureBytes / big.length);
    for (let i = 0; i < fits; i++) expect((await upload(picture(big))).status).toBe(200);
    expect(await upload(picture(big))).toMatchObject({ status: 413, json: { code: 413 } });
    const first = visitor;
    visitor = await reportVisitor(app, 'device-b');
    expect((await upload(picture(big))).status).toBe(200);
    visitor = first;
    // Two hours pass the hour for which unsaved pictures are kept. No record names the first
    // owner's pictures, so the next upload drops them and fits.
    clock.now += 2 * 3600_000;
    // The signed date has to follow the clock, or the request would be refused for its signature
    // before reaching the quota.
    date = new Date(clock.now).toUTCString();
    expect((await upload(picture(big))).status).toBe(200);
  });
});
