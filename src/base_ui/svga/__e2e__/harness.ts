// A page with the SVGA views alone, for the browser test of the player.
import { createApp, h } from 'vue';
import SVGAEasyPlayer from '../svga_easy_player.vue';
import YEBSVGAView from '../yeb_svga_view.vue';

createApp({
  render: () =>
    h('main', { style: 'display:flex;flex-direction:column;gap:12px;padding:12px' }, [
      h('section', { 'data-testid': 'view' }, [
        h(YEBSVGAView, { url: '/stand-in/stand_in.svga', fit: 'contain', size: { width: 200, height: 100 } }),
      ]),
      h('section', { 'data-testid': 'searching', style: 'width:150px;height:150px' }, [
        h(SVGAEasyPlayer, { assetName: 'assets/images/zeri/svga/zeri_searching.svga', fit: 'contain' }),
      ]),
      h('section', { 'data-testid': 'splash', style: 'width:150px;height:150px' }, [
        h(SVGAEasyPlayer, { assetName: 'assets/images/splash/splash_seal.svga', fit: 'contain' }),
      ]),
    ]),
}).mount('#app');
