import { describe, expect, it } from 'vitest';
import { firstScreenChunks } from './first_screen_chunks';

type Graph = Record<string, string[]>;

/** Runs the plugin over a module graph, its ids listed in the order given, and names each module's group. */
function partsOf(graph: Graph, entry: string): Record<string, string | undefined> {
  const { plugin, groups } = firstScreenChunks([{ name: 'tab', roots: ['/src/tab.vue'] }]);
  (plugin.configResolved as unknown as (config: { root: string }) => void)({ root: '/app' });
  const context = {
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id: string) => ({ importedIds: graph[id] ?? [], isEntry: id === entry }),
  };
  (plugin.buildEnd as unknown as (this: typeof context) => void).call(context);
  const tab = groups.find((group) => group.name === 'tab')!;
  return Object.fromEntries(Object.keys(graph).map((id) => [id, tab.test?.(id) ? 'tab' : undefined]));
}

describe('the first-screen chunks', () => {
  it('take a component root by its own module, whatever order the bundler lists its parts in', () => {
    const graph: Graph = {
      '/app/src/main.ts': [],
      // The style part first: it imports nothing, and taken as the root it would leave the tab's code out.
      '/app/src/tab.vue?vue&type=style&index=0&lang.css': [],
      '/app/src/tab.vue': [
        '/app/src/tab.vue?vue&type=script&setup=true&lang.ts',
        '/app/src/tab.vue?vue&type=style&index=0&lang.css',
      ],
      '/app/src/tab.vue?vue&type=script&setup=true&lang.ts': ['/app/src/tab_logic.ts'],
      '/app/src/tab_logic.ts': [],
    };
    const parts = partsOf(graph, '/app/src/main.ts');
    expect(parts['/app/src/tab_logic.ts']).toBe('tab');
    expect(parts['/app/src/tab.vue?vue&type=script&setup=true&lang.ts']).toBe('tab');
    expect(parts['/app/src/main.ts']).toBeUndefined();
  });
});
