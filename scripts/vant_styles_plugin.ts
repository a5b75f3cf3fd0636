import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g;

/** "ActionSheet" → "action-sheet", the folder of a widget in the kit's ES build. */
export function vantFolderOf(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** The widget names a module imports from the kit (functions such as showToast are not widgets). */
export function vantWidgetsIn(code: string): string[] {
  const names = new Set<string>();
  for (const match of code.matchAll(VANT_IMPORT)) {
    for (const part of match[1].split(',')) {
      // A type-only import brings no widget.
      if (/^\s*type\s/.test(part)) continue;
      const name = part.split(/\s+as\s+/)[0].trim();
      if (/^[A-Z]/.test(name)) names.add(name);
    }
  }
  return [...names];
}

/**
 * Every module that imports a widget from the kit also imports that widget's styles (with the
 * styles of the widgets it is built on), so a page never shows an unstyled widget and the first
 * screen carries only the styles of the widgets it uses.
 */
export function vantStylesPlugin(root = process.cwd()): Plugin {
  const known = new Map<string, boolean>();
  const hasStyle = (folder: string) => {
    let found = known.get(folder);
    if (found === undefined) {
      found = existsSync(resolve(root, 'node_modules/vant/es', folder, 'style/index.mjs'));
      known.set(folder, found);
    }
    return found;
  };
  return {
    name: 'yeb-vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(ts|vue)(\?|$)/.test(id)) return null;
      const styles = vantWidgetsIn(code)
        .map(vantFolderOf)
        .filter(hasStyle)
        .map((folder) => `import 'vant/es/${folder}/style/index.mjs';`);
      return styles.length === 0 ? null : { code: `${styles.join('\n')}\n${code}`, map: null };
    },
  };
}
