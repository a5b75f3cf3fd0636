/*
 * Checks how widget names are picked out of a module's imports, how they map to style folders, and
 * what the plugin's transform does with them. The transform looks for the style files on disk, so
 * the second test needs vant installed under the working directory.
 */
import { describe, expect, it } from 'vitest';
import { vantFolderOf, vantStylesPlugin, vantWidgetsIn } from './vant_styles_plugin';

describe('widget styles with their imports', () => {
  it('finds the widgets a module imports, not the functions or types', () => {
    const code = `import { Tab, Tabs as KitTabs, showToast, type PickerOption, ActionSheet } from 'vant';\nimport { ref } from 'vue';`;
    expect(vantWidgetsIn(code)).toEqual(['Tab', 'Tabs', 'ActionSheet']);
    expect(vantFolderOf('ActionSheet')).toBe('action-sheet');
    expect(vantFolderOf('PullRefresh')).toBe('pull-refresh');
  });

  it('puts each widget style import in front of the module, and leaves modules without widgets alone', () => {
    const plugin = vantStylesPlugin();
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    // The id carries a query, as the script block of a Vue component does; the plugin accepts
    // ".vue" followed by "?".
    const out = transform(
      `import { Tabs, Tab } from 'vant';\nexport {};`,
      '/src/x/view.vue?vue&type=script&setup=true&lang.ts',
    );
    expect(out?.code.split('\n').slice(0, 2)).toEqual([
      "import 'vant/es/tabs/style/index.mjs';",
      "import 'vant/es/tab/style/index.mjs';",
    ]);
    // The first has no capitalised name; the second names a widget but lies in node_modules.
    expect(transform(`import { showToast } from 'vant';`, '/src/platform/dialogs.ts')).toBeNull();
    expect(transform(`import { Tabs } from 'vant';`, '/node_modules/vant/es/x.mjs')).toBeNull();
  });
});
