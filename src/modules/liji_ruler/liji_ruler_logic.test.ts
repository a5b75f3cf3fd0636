/*
 * Drives the floor-plan ruler's controller with fake services and checks what it decides: whether
 * a save adds or edits, which toast appears, when the dialog may close, what a reopened or deleted
 * record leaves in the state, and how gestures and uploads change the layers. makeLogic supplies
 * the services, collects toasts and wraps save in a mock, so a test can read the picture, fields
 * and id that were sent. Each test builds its own controller, so no state carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVHttpException, ResponseException } from '../../qv_http/qv_http_exception';
import { AppEvents, eventBus } from '../../qv_util/base_event_bus';
import { HistoryRecord } from './liji_ruler_content';
import { LijiRulerLogic, type LijiRulerServices } from './liji_ruler_logic';
import type { FloorPlanFields, SaveReply } from './liji_ruler_repository';
import { MODE_PLAN } from './liji_ruler_state';

type Save = (picture: Blob, fields: FloorPlanFields, id: number | null) => Promise<SaveReply>;

function makeLogic(
  overrides: { save?: Save; upload?: (b: Blob) => Promise<string> } & Partial<LijiRulerServices> = {},
) {
  const toasts: string[] = [];
  // Unless a test says otherwise, the server accepts the save and answers with id 41.
  const save = vi.fn<Save>(overrides.save ?? (async () => ({ ok: true, id: 41 })));
  // The overrides are spread last, so a test can swap a whole service such as screenshot, while
  // save and upload feed the fake repository.
  const services: Partial<LijiRulerServices> = {
    repository: { save, uploadImage: overrides.upload ?? (async () => '/api/app/uploads/a.jpg') },
    requestDials: async () => [],
    requestDisks: async () => [],
    pickPhoto: async () => new Blob(['x']),
    screenshot: { capture: async () => new Blob(['png'], { type: 'image/png' }) },
    writePicture: async (_p, name) => `liji_ruler/${name}`,
    openRoute: async () => undefined,
    toast: (m) => toasts.push(m),
    // Declines by default, so the leave dialog ends in closePage.
    askSaveBeforeLeaving: async () => false,
    // Agrees by default, so showSaveDialog goes straight on to an edit when a record exists.
    askUpdate: async () => true,
    openNewRecordDialog: async () => undefined,
    openPicker: () => undefined,
    openPhotoChoice: () => undefined,
    openIntro: () => undefined,
    closePage: vi.fn(),
    getTipsFlag: () => true,
    setTipsFlag: () => undefined,
    ...overrides,
  };
  const logic = new LijiRulerLogic(services);
  // The loading dialog is the page's; these tests look at what the controller decides.
  logic.showLoading = () => undefined;
  logic.hideLoading = () => undefined;
  return { logic, save, toasts, services };
}

/**
 * The content is passed as raw text, which lets a test leave keys out or give one a value of the
 * wrong kind.
 */
const record = (content: string, id = 9) =>
  HistoryRecord.fromJson({ id, house_name: '李四住宅', house_content: content, img_url: 'p.png' });

afterEach(() => vi.restoreAllMocks());

describe('floor-plan ruler saving', () => {
  it('adds a new record with the trimmed name, the content and the degrees, then offers an update', async () => {
    const { logic, save, toasts, services } = makeLogic();
    // This value tells truncation from rounding: the integer part is -37, while rounding would
    // give -38.
    logic.state.liJiChiRotation = -37.6;
    logic.setName('  张三住宅 ');
    expect(await logic.confirmNewRecord()).toBe(true);
    const [picture, fields, id] = save.mock.calls[0];
    expect(picture.type).toBe('image/png');
    expect(id).toBeNull();
    expect(fields).toMatchObject({ houseName: '张三住宅', degrees: '-37', preciseDegrees: '-37.6' });
    expect(Object.keys(JSON.parse(fields.houseContent))).toHaveLength(11);
    expect(logic.state.recordId).toBe(41);
    expect(logic.state.savedContent).toMatchObject({ liJiChiRotation: -37.6 });
    expect(toasts).toEqual(['保存成功']);

    const openNew = vi.spyOn(services, 'openNewRecordDialog');
    await logic.showSaveDialog();
    expect(openNew).not.toHaveBeenCalled();
    // The id from the first reply comes back in the second call, which makes it an edit instead of
    // another record.
    expect(save.mock.calls[1][2]).toBe(41);
  });

  // The columns are the case, the typed name, the server's reply, whether the dialog may close,
  // the toasts and the number of save calls. A refusal still closes the dialog, because save shows
  // its message without throwing. The first row needs no reply, as a blank name stops before any
  // request.
  it.each([
    ['a name of spaces', '   ', undefined, false, ['请输入方案名称'], 0],
    ['an ok with id 0', '宅', { ok: true, id: 0 }, true, ['保存成功'], 1],
    ['a refusal with a message', '宅', { ok: false, msg: '名称重复' }, true, ['名称重复'], 1],
    ['a refusal without one', '宅', { ok: false, msg: null }, true, ['保存失败'], 1],
  ] as const)('%s', async (_what, name, reply, closes, expected, calls) => {
    const { logic, save, toasts } = makeLogic({ save: async () => reply as SaveReply });
    logic.setName(name);
    expect(await logic.confirmNewRecord()).toBe(closes);
    expect(toasts).toEqual(expected);
    expect(save).toHaveBeenCalledTimes(calls);
    // None of these leaves a saved record behind: the next save is a new record again.
    expect(logic.hasRecord).toBe(false);
  });

  it('keeps the new-record dialog open when the add request fails, and toasts a failed edit', async () => {
    // A rejected promise is a failed request, not a refusal, so for an add the error travels up to
    // confirmNewRecord.
    const { logic, toasts } = makeLogic({ save: async () => Promise.reject(new Error('offline')) });
    logic.setName('宅');
    expect(await logic.confirmNewRecord()).toBe(false);
    expect(toasts).toEqual([]);
    logic.state.recordId = 3;
    // The edit path catches the failure itself and toasts it, so nothing is thrown here.
    await logic.save(false);
    expect(toasts).toEqual(['保存失败']);
  });

  it('toasts a failed capture and sends nothing', async () => {
    // A null picture ends the save before anything is written to the folder or sent.
    const { logic, save, toasts } = makeLogic({ screenshot: { capture: async () => null } });
    logic.setName('宅');
    await logic.confirmNewRecord();
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toEqual(['保存失败']);
  });
});

describe('floor-plan ruler page state', () => {
  it('reopens a record, defaults missing keys, and stops at an unreadable value', () => {
    const { logic } = makeLogic();
    // Only three of the eleven keys are given; the alpha of 1 and the offset's y of 0 come from
    // the defaults.
    logic.reopen(record('{"huXingTu":"h.jpg","liJiChiRotation":30.5,"liJiChiOffsetX":4.0}'));
    expect(logic.state).toMatchObject({
      recordId: 9,
      houseName: '李四住宅',
      huXingTu: 'h.jpg',
      liJiChiRotation: 30.5,
      liJiChiAlpha: 1,
      liJiChiOffset: { x: 4, y: 0 },
    });
    // Reopened content lacks keys, so leaving counts it as changed.
    expect(logic.checkHistoryRecordChange()).toBe(true);

    const other = makeLogic().logic;
    // The rotation is text, so applying stops there: the plan's picture is already set, the
    // rotation stays 0 and liJiChi is not reached. The record id is set before the content is
    // read, so it is 5 all the same.
    other.reopen(record('{"huXingTu":"k.jpg","huXingTuRotation":"x","liJiChi":"d.png"}', 5));
    expect(other.state).toMatchObject({ recordId: 5, huXingTu: 'k.jpg', huXingTuRotation: 0, liJiChi: '' });
  });

  it('asks before leaving only when a saved plan changed', async () => {
    const { logic, services } = makeLogic();
    // Nothing has been saved yet, so even a turned dial is no change to ask about.
    logic.state.liJiChiRotation = 50;
    expect(logic.onBack()).toBe(false);
    logic.setName('宅');
    await logic.confirmNewRecord();
    // The save has just made the current layout the one to compare with.
    expect(logic.onBack()).toBe(false);
    logic.state.liJiChiAlpha = 0.5;
    expect(logic.onBack()).toBe(true);
    // The fake answer arrives in a microtask; waiting one turn lets showQuitSaveDialog go on to
    // closePage.
    await Promise.resolve();
    expect(services.closePage).toHaveBeenCalled();
  });

  it('forgets the shown record when it is deleted in the history, and only that one', () => {
    const { logic } = makeLogic();
    // onReady registers the listener for the delete event; without it the emits below would go
    // unheard.
    logic.onReady();
    logic.reopen(record(JSON.stringify({ huXingTu: 'h.jpg', liJiChiScale: 1.5 })));
    eventBus.emit(AppEvents.onDeleteRecord, 8);
    expect(logic.state.recordId).toBe(9);
    eventBus.emit(AppEvents.onDeleteRecord, 9);
    // The plan's picture goes with its record, but the placement stays, as the scale of 1.5 shows.
    expect(logic.state).toMatchObject({
      recordId: 0,
      houseName: '',
      savedContent: null,
      huXingTu: '',
      liJiChiScale: 1.5,
    });
    expect(logic.hasRecord).toBe(false);

    logic.reopen(record('{}'));
    // Disposing removes the listener, so the same event no longer clears the reopened record.
    logic.dispose();
    eventBus.emit(AppEvents.onDeleteRecord, 9);
    expect(logic.state.recordId).toBe(9);
  });

  it('turns with one finger and scales and moves with two, in the mode’s layer', () => {
    const { logic } = makeLogic();
    const size = { width: 200, height: 200 };
    logic.state.huXingTuRotation = 10;
    logic.switchMode(MODE_PLAN);
    // Around the centre (100, 100) the finger starts at 0° and moves to (100, 200), which is 90°
    // with y pointing down, so the plan turns from 10° to 100°.
    logic.onScaleStart({ x: 200, y: 100 }, size);
    logic.onScaleUpdate({ focal: { x: 100, y: 200 }, pointers: 1, scale: 1, focalDelta: { x: 0, y: 0 } });
    expect(logic.state.huXingTuRotation).toBeCloseTo(100);
    expect(logic.state.liJiChiRotation).toBe(0);

    logic.onScaleStart({ x: 100, y: 100 }, size);
    logic.onScaleUpdate({ focal: { x: 110, y: 100 }, pointers: 2, scale: 2, focalDelta: { x: 10, y: -5 } });
    // The ratio counts from the start of the pinch, so repeating 2 does not scale again, while the
    // moves add up: 10 + 2 across and -5 + 0 down.
    logic.onScaleUpdate({ focal: { x: 112, y: 100 }, pointers: 2, scale: 2, focalDelta: { x: 2, y: 0 } });
    expect(logic.state.huXingTuScale).toBeCloseTo(2 ** 0.35);
    expect(logic.state.huXingTuOffset).toEqual({ x: 12, y: -5 });
    expect(logic.state.huXingTuRotation).toBeCloseTo(100);
    expect(logic.state.liJiChiScale).toBe(1);
  });

  it('shows an uploaded plan fresh, and keeps the plan shown when the upload fails', async () => {
    const { logic } = makeLogic();
    // This turn belongs to the old plan and must be gone once the new picture is shown.
    logic.state.huXingTuRotation = 45;
    await logic.pickFloorImage(false);
    expect(logic.state).toMatchObject({ huXingTu: '/api/app/uploads/a.jpg', huXingTuRotation: 0 });

    const failing = makeLogic({ upload: async () => Promise.reject(new Error('413')) });
    failing.logic.state.huXingTu = 'old.jpg';
    await failing.logic.pickFloorImage(true);
    expect(failing.logic.state.huXingTu).toBe('old.jpg');
    // The single toast comes from uploadImage; pickFloorImage sees an empty address and adds none
    // of its own.
    expect(failing.toasts).toEqual(['上传图片失败']);
  });

  // A blank server message counts as no reason, so the second row falls back to the general text.
  it.each([
    [
      'the server refuses the picture',
      new QVHttpException(new ResponseException(400, '图片格式不支持'), null),
      '图片格式不支持',
    ],
    ['the server refuses without a reason', new QVHttpException(new ResponseException(413, ' '), null), '上传图片失败'],
    ['no answer', new QVHttpException(new TypeError('Failed to fetch'), '/upload'), '上传图片失败'],
  ])('a failed upload says why when %s', async (_case, error, toast) => {
    const { logic, toasts } = makeLogic({ upload: async () => Promise.reject(error) });
    await logic.pickFloorImage(false);
    expect(toasts).toEqual([toast]);
  });
});
