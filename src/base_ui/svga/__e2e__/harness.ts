// A page with the SVGA views alone, for the browser test of the player.
import { createApp, h } from 'vue';
import SVGAEasyPlayer from '../svga_easy_player.vue';
import YEBSVGAView from '../yeb_svga_view.vue';

createApp({
  render: () =>
    h('main', { style: 'display:flex;flex-wrap:wrap;gap:12px;padding:12px' }, [
      h('section', { 'data-testid': 'view' }, [
        h(YEBSVGAView, { url: '/stand-in/stand_in.svga', fit: 'contain', size: { width: 200, height: 100 } }),
      ]),
      h('section', { 'data-testid': 'searching', style: 'width:150px;height:150px' }, [
        h(SVGAEasyPlayer, { assetName: 'assets/images/zeri/svga/zeri_searching.svga', fit: 'contain' }),
      ]),
      h('section', { 'data-testid': 'splash', style: 'width:150px;height:150px' }, [
        h(SVGAEasyPlayer, { assetName: 'assets/images/splash/splash_seal.svga', fit: 'contain' }),
      ]),
      // Weather overlays on a sky-blue stand-in for their background pictures.
      ...[0, 4, 10, 20].map((code) =>
        h('section', { 'data-testid': `weather-${code}`, style: 'width:188px;height:150px;background:#3d8fd6' }, [
          h(SVGAEasyPlayer, { assetName: `assets/images/weather/svga/wel_img_${code}.svga`, fit: 'contain' }),
        ]),
      ),
    ]),
}).mount('#app');
