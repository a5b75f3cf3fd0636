// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, reactive, type Component } from 'vue';
import { standInMovie } from './__fixtures__/svga_fixtures';
import { MovieEntity } from './movie_entity';
import { SVGAAnimationController } from './svga_animation_controller';
import { svgaMovieType } from './svga_bundled_schema';
import { encodeMovieMessage } from './svga_encoder';
import SVGAImage from './svga_image.vue';
import YEBSVGAView from './yeb_svga_view.vue';
import { YEBSVGAState } from './yeb_svga_state';

const unmounts: Array<() => void> = [];
// splice(0) empties the list as it returns it, so each mounted app is removed once and not again
// after the next test.
afterEach(() => unmounts.splice(0).forEach((u) => u()));

function mount(component: Component, props: Record<string, unknown>) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  // The render function reads this reactive copy, so assigning to the returned state re-renders
  // the component, even for a prop such as size that was absent at mount.
  const state = reactive({ ...props });
  const app = createApp({ render: () => h(component, state) });
  app.mount(host);
  unmounts.push(() => {
    app.unmount();
    host.remove();
  });
  return { host, state };
}

const movie = () => MovieEntity.fromBuffer(encodeMovieMessage(svgaMovieType(), standInMovie()), svgaMovieType());

describe('YEBSVGAView', () => {
  it('plays a movie from the memory map at its view box size, or at the given size', async () => {
    const url = 'https://cdn.example/view.svga';
    const shared = movie();
    // Set by hand because this movie skips loadAnimation, which otherwise marks the movies it puts
    // in the map.
    shared.releaseOnReplace = false;
    YEBSVGAState._movieCache.set(url, shared);
    // Spied on before mounting, so that a request made during the component's set-up would be
    // counted too.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const { host, state } = mount(YEBSVGAView, { url, fit: 'contain' });
    await nextTick();
    const canvas = host.querySelector('canvas')!;
    expect(canvas.style.width).toBe('200px');
    expect(canvas.style.height).toBe('100px');
    state.size = { width: 80, height: 40 };
    await nextTick();
    expect(canvas.style.width).toBe('80px');
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });

  it('shows another address as a picture, and the grey error box when it fails', async () => {
    const { host, state } = mount(YEBSVGAView, {
      url: 'https://cdn.example/card.SVGA',
      fit: 'fill',
      size: { width: 50, height: 30 },
    });
    // The upper-case suffix fails the case-sensitive address check, so this address takes the
    // picture branch and no canvas appears.
    await nextTick();
    const img = host.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example/card.SVGA');
    expect(host.querySelector('canvas')).toBeNull();
    // Raised by hand, so the error branch does not depend on a real network failure.
    img.dispatchEvent(new Event('error'));
    await nextTick();
    expect(host.querySelector('[data-testid="svga-picture-error"]')).not.toBeNull();
    // An empty address must remove the error box as well, hence svg in the selector below.
    state.url = '';
    await nextTick();
    expect(host.querySelector('img, canvas, svg')).toBeNull();
  });
});

describe('SVGAImage', () => {
  it('takes no space for a movie whose view box has no width, whatever the preferred size', async () => {
    const controller = new SVGAAnimationController();
    // Built directly instead of decoded, to give the view box a width of 0 beside a height of 100.
    // The preferred 30 by 30 is not zero, so a 0 by 0 canvas shows that the view box decides.
    controller.videoItem = new MovieEntity(
      '',
      { viewBoxWidth: 0, viewBoxHeight: 100, fps: 20, frames: 1 },
      new Map(),
      [],
      [],
    );
    const { host } = mount(SVGAImage, { controller, preferredSize: { width: 30, height: 30 } });
    await nextTick();
    const canvas = host.querySelector('canvas')!;
    expect([canvas.style.width, canvas.style.height]).toEqual(['0px', '0px']);
    // The test made this controller and passed it in, so it also disposes it.
    controller.dispose();
  });
});
