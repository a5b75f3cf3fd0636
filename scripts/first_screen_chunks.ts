import type { Plugin } from 'vite';

/** A part of the first screen: a chunk of that name holds the modules its roots import. */
export interface FirstScreenPart {
  name: string;
  /** Module paths from the project's root ("/src/app_splash/app_splash_view.vue"). */
  roots: readonly string[];
}

/** The code-splitting group of one part, as the bundler takes it. */
export interface FirstScreenGroup {
  name: string;
  test?: (id: string) => boolean;
  tags?: '$initial'[];
  priority: number;
}

const ENTRY_PART = 'index';

const ownPath = (id: string) => id.split('?')[0];

/**
 * The first screen, and what is fetched soon after it, in a few files instead of dozens (on a slow
 * network each file is a round trip that waits for one of a few connections): the modules that
 * each part's roots import (statically, all the way down) go into one chunk per part, unless the
 * entry or an earlier part already holds them; whatever only a later page needs stays in the
 * chunks that page loads. Parts are listed in the order they are needed. The plugin reads the module graph once it is complete;
 * the groups ask it while the chunks are laid out.
 */
export function firstScreenChunks(parts: readonly FirstScreenPart[]): { plugin: Plugin; groups: FirstScreenGroup[] } {
  const partOf = new Map<string, string>();
  let root = '';
  const plugin: Plugin = {
    name: 'yeb-first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      partOf.clear();
      const ids = [...this.getModuleIds()];
      const imports = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const closure = (starts: readonly string[]) => {
        const seen = new Set<string>();
        const stack = [...starts];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          stack.push(...imports(id));
        }
        return seen;
      };
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry === true);

      const taken = closure(entries);
      for (const part of parts) {
        const starts = part.roots.map((path) => {
          const id = ids.find((candidate) => ownPath(candidate) === root + path);
          if (id === undefined) throw new Error(`the first screen's ${part.name} has no module ${path}`);
          return id;
        });
        for (const id of closure(starts)) {
          if (taken.has(id)) continue;
          taken.add(id);
          partOf.set(id, part.name);
        }
      }
    },
  };
  const groups: FirstScreenGroup[] = [
    // What the entry loads as it starts stays the entry's: the parts' groups take their modules'
    // imports along and would otherwise move the entry's own modules into the first of them.
    { name: ENTRY_PART, tags: ['$initial'], priority: parts.length + 1 },
    ...parts.map((part, at) => ({
      name: part.name,
      test: (id: string) => partOf.get(id) === part.name,
      // The earlier part wins a module both would take.
      priority: parts.length - at,
    })),
  ];
  return { plugin, groups };
}
