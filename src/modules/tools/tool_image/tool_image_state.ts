import { markRaw, type Component } from 'vue';
import { tr } from '../../../l10n/translate';
import { ToolsTranslations as T } from '../l10n/tools_translations';
import BaiSuiPage from '../baisui/baisui_view.vue';
import ChunNiuPage from '../chunniu/chunniu_view.vue';
import DiMuPage from '../dimu/dimu_view.vue';
import FangWeiPage from '../fangwei/fangwei_view.vue';

/** The tool picture page: its four tab titles (in the locale of its opening) and tab pages. */
export class ToolImageState {
  readonly tabTitles: string[] = [T.BaiSuiTu, T.ChunNiuTu, T.DiMuJing, T.FangWeiTu].map((m) => tr(m.key));
  readonly tabPages: Component[] = [BaiSuiPage, ChunNiuPage, DiMuPage, FangWeiPage].map((page) => markRaw(page));
}
