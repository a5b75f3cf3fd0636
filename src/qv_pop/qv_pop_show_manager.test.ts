/*
 * Runs the pop-up flow from the answer of `getCesuanAdModal` to the opened dialog, with the
 * request replaced by a spy and the picture and movie loaders by stubs. The outcome is read from
 * the callbacks, the returned boolean and the shared `navigatorState.stack`. The `getPopInfo`
 * cases cover what reaches `onResult`, the `show` cases cover whether a dialog opens, and the last
 * group checks the action registry on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MovieEntity } from '../base_ui/svga/movie_entity';
import { Nav, navigatorState } from '../platform/navigator';
import { QvPopConfigHandler } from './qv_pop_handler';
import { QvPopConfigDetailModel, QvPopConfigModel } from './qv_pop_models';
import { QvPopConfigNetworking } from './qv_pop_networking';
import { QvPopShowManager, QvPopConfigWidget } from './qv_pop_show_manager';

const loaders = {
  loadImage: vi.fn(async (src: string) => ({ src, width: 1, height: 1, release: () => {} })),
  loadMovie: vi.fn(async () => ({}) as MovieEntity),
};

/**
 * Called without arguments it gives a model with an empty list, which `getPopInfo` treats like no
 * reply.
 */
function reply(...pops: Partial<QvPopConfigDetailModel>[]): QvPopConfigModel {
  const model = new QvPopConfigModel();
  model.list = pops.map((fields) => QvPopConfigDetailModel.of(fields));
  return model;
}

// The navigator stack outlives a test, so a dialog left open by one case would break the length
// checks of the next.
afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

describe('showPop', () => {
  // Only the first entry decides: `show` returns false on its missing `img` before it calls a
  // loader, and the second entry's picture is not tried instead. `onResult` has already run by
  // then.
  it('a reply whose first pop-up has no picture reaches the result callback and opens no dialog', async () => {
    const model = reply({ id: 1 }, { id: 2, img: 'http://h/p.png' });
    vi.spyOn(QvPopConfigNetworking, 'getCesuanAdModal').mockResolvedValue(model);
    const onResult = vi.fn();
    await QvPopShowManager.getPopInfo(null, 'az_home', { onResult }, loaders);
    expect(onResult).toHaveBeenCalledWith(model);
    expect(navigatorState.stack).toHaveLength(0);
  });

  it.each([
    ['none', undefined],
    ['an empty list', reply()],
  ])('a reply of %s gives the result callback none', async (_name, model) => {
    vi.spyOn(QvPopConfigNetworking, 'getCesuanAdModal').mockResolvedValue(model);
    const onResult = vi.fn();
    await QvPopShowManager.getPopInfo(null, 'az_home', { onResult }, loaders);
    expect(onResult).toHaveBeenCalledWith(undefined);
  });

  // `getPopInfo` catches the rejection and resolves, so the await does not throw. Unlike an empty
  // list, which reports undefined, this path leaves `onResult` uncalled.
  it('a request that cannot connect calls no callback', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(QvPopConfigNetworking, 'getCesuanAdModal').mockRejectedValue(new Error('offline'));
    const onResult = vi.fn();
    await QvPopShowManager.getPopInfo(null, 'az_home', { onResult }, loaders);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('opens the dialog once the first picture has loaded, with the first pop-up out of the list', async () => {
    const model = reply({ id: 1, img: 'http://h/a.png' }, { id: 2, img: 'http://h/b.svga' });
    expect(
      await QvPopConfigWidget.show(
        null,
        model,
        () => {},
        () => {},
        loaders,
      ),
    ).toBe(true);
    expect(navigatorState.stack.map((e) => e.kind)).toEqual(['dialog']);
    // `show` shifts the first pop-up off the caller's own list and hands it to the dialog logic
    // separately, so ids 1 and 2 become just 2.
    expect(model.list.map((p) => p.id)).toEqual([2]);
  });

  it('a first picture that does not load opens nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failing = { ...loaders, loadImage: vi.fn(async () => Promise.reject(new Error('404'))) };
    expect(
      await QvPopConfigWidget.show(
        null,
        reply({ img: 'http://h/a.png' }),
        () => {},
        () => {},
        failing,
      ),
    ).toBe(false);
    expect(navigatorState.stack).toHaveLength(0);
  });
});

describe('QvPopConfigHandler', () => {
  it('runs the action of the content type, the latest registered; none for an unknown or absent type', () => {
    // The cast gets past the constructor's access check. A fresh handler keeps these registrations
    // out of the shared `instance`.
    const handler = new (QvPopConfigHandler as unknown as new () => QvPopConfigHandler)();
    const first = vi.fn();
    const second = vi.fn();
    handler.add(first, 'model');
    handler.add(second, 'model');
    handler.add(first, '');
    expect(
      handler.performAction(QvPopConfigDetailModel.of({ content_type: 'model', content: '{"modulename":"weather"}' })),
    ).toBe(true);
    expect(second).toHaveBeenCalledWith('model', '{"modulename":"weather"}');
    expect(first).not.toHaveBeenCalled();
    expect(handler.performAction(QvPopConfigDetailModel.of({ content_type: 'app' }))).toBe(false);
    // The action registered under the empty text must not run for a pop-up that has no content
    // type.
    expect(handler.performAction(QvPopConfigDetailModel.of({}))).toBe(false);
  });
});
