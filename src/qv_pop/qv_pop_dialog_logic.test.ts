/*
 * Drives the pop-up dialog's rules without any rendering: a reply is built from partial fields,
 * the dialog logic is opened on it, and close requests or taps are sent while its state and
 * callbacks are watched. Picture loads stay pending until a test resolves them by hand, which lets
 * one test choose the order in which two loads finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import type { MovieEntity } from '../base_ui/svga/movie_entity';
import { QvPopDialogLogic, type QvPopLoaders } from './qv_pop_dialog_logic';
import type { QvPopImage } from './qv_pop_image';
import { QvPopConfigDetailModel, QvPopConfigModel } from './qv_pop_models';

const image = (src: string, width = 600, height = 800): QvPopImage => ({ src, width, height, release: vi.fn() });

/**
 * Ids count from 1 and the picture address follows the same number, so the second argument becomes
 * id 2 with p2.png. The given fields are spread last and win over these defaults.
 */
function reply(...pops: Partial<QvPopConfigDetailModel>[]): QvPopConfigModel {
  const model = new QvPopConfigModel();
  model.list = pops.map((fields, i) =>
    QvPopConfigDetailModel.of({ id: i + 1, img: `http://h/p${i + 1}.png`, ...fields }),
  );
  return model;
}

/** Loaders whose loads the test resolves by hand. */
function manualLoaders() {
  // Keyed by picture address; a second load of the same address would replace the first one's
  // resolver.
  const pending = new Map<string, (value: QvPopImage) => void>();
  const loaders: QvPopLoaders = {
    loadImage: (url) => new Promise((resolve) => pending.set(url, resolve)),
    // Movie loads stay pending for good.
    loadMovie: () => new Promise<MovieEntity>(() => {}),
  };
  return { loaders, pending };
}

/** As the dialog opens: the first pop-up has left the list and its picture is loaded. */
function open(model: QvPopConfigModel, loaders = manualLoaders().loaders) {
  const onClose = vi.fn();
  const onItemClick = vi.fn();
  // Taking the first pop-up out matters: closeRequest shifts the next one from the same list, so a
  // first one left in would show twice.
  const first = model.list.shift()!;
  const logic = new QvPopDialogLogic({ reply: model, first, image: image('blob:1'), onClose, onItemClick, loaders });
  return { logic, onClose, onItemClick };
}

describe('the pop-up dialog', () => {
  // With a successor in the list the button only advances; the second press finds the list empty
  // and closes because it came from the button.
  it('two pop-ups with close buttons: the first shows, its button shows the second, whose button closes', () => {
    const { logic, onClose } = open(reply({ show_close_button: 1 }, { show_close_button: 1 }));
    expect([logic.state.current?.id, logic.showsCloseButton]).toEqual([1, true]);
    logic.closeRequest(true);
    expect([logic.state.current?.id, logic.state.closed]).toEqual([2, false]);
    logic.closeRequest(true);
    expect(logic.state.closed).toBe(true);
    expect(onClose.mock.calls.map(([pop]) => pop.id)).toEqual([1, 2]);
  });

  // An absent close_type counts as 0, and from 1 upwards a layer tap may close the last pop-up.
  // onClose runs in either case, even when the dialog stays open.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
  ])('a tap on the layer of the last pop-up with close_type %s closes it: %s', (closeType, closes) => {
    const { logic, onClose } = open(reply({ close_type: closeType }));
    logic.closeRequest(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(logic.state.closed).toBe(closes);
    expect(logic.state.current?.id).toBe(1);
  });

  it('a tap on the picture of the first of three closes at once and acts for the first only', () => {
    const { logic, onItemClick } = open(reply({}, {}, {}));
    logic.itemTap();
    // The first tap has set closed, so this one returns before reaching onItemClick.
    logic.itemTap();
    expect(logic.state.closed).toBe(true);
    expect(onItemClick.mock.calls.map(([pop]) => pop.id)).toEqual([1]);
  });

  it('a pop-up without a close button has none', () => {
    expect(open(reply({})).logic.showsCloseButton).toBe(false);
  });

  it('the next picture shows once loaded; until then the last one stays; a late load of an earlier one is dropped', async () => {
    const { loaders, pending } = manualLoaders();
    const { logic } = open(reply({}, {}, {}), loaders);
    logic.closeRequest(false);
    expect(logic.pictureSource).toBe('blob:1');
    // This starts load 2 while load 1, for p2.png, is still pending; only the result carrying the
    // latest number is kept.
    logic.closeRequest(false);
    const late = image('blob:2');
    pending.get('http://h/p3.png')!(image('blob:3', 600, 900));
    // One microtask turn lets the load's then callback run before the next step.
    await Promise.resolve();
    pending.get('http://h/p2.png')!(late);
    // The p2.png load now lands with an outdated number, so its picture is released instead of
    // shown.
    await Promise.resolve();
    expect(logic.state.current?.id).toBe(3);
    expect(logic.pictureSource).toBe('blob:3');
    expect(late.release).toHaveBeenCalled();
    // The pixel size of the loaded picture sets the height.
    expect(logic.boxSize({ columnWidth: 300, height: 2000, topInset: 0, bottomInset: 0 })).toEqual({
      width: 300,
      height: 450,
    });
  });

  it('another reply while open shows its first pop-up, which stays in its list', () => {
    const { logic } = open(reply({}));
    const next = reply({}, {});
    logic.replaceReply(next);
    // The reactive state hands out a proxy, so toRaw is needed to compare identity with the plain
    // list entry.
    expect(toRaw(logic.state.current)).toBe(next.list[0]);
    expect(logic.remaining).toHaveLength(2);
  });
});
