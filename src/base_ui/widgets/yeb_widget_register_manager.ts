import type { VNode } from 'vue';

export type CellBuilder = (name: string, key: string) => VNode;

/** A registry of section builders that a long page assembles itself from; one per controller. */
export class YEBWidgetRegisterManager {
  private readonly cells = new Map<string, CellBuilder>();

  registerCell(name: string, builder: CellBuilder): void {
    this.cells.set(name, builder);
  }

  getWidget(name: string, key: string): VNode | null {
    const builder = this.cells.get(name);
    return builder ? builder(name, key) : null;
  }
}
