/** The five elements (五行), after a first member that stands for no element. */
export class CEFiveElementsType {
  static readonly none = new CEFiveElementsType(0, '未知');
  static readonly wood = new CEFiveElementsType(1, '木');
  static readonly fire = new CEFiveElementsType(2, '火');
  static readonly earth = new CEFiveElementsType(3, '土');
  static readonly metal = new CEFiveElementsType(4, '金');
  static readonly water = new CEFiveElementsType(5, '水');

  /** All members in index order. */
  static readonly values: readonly CEFiveElementsType[] = Object.freeze([
    CEFiveElementsType.none,
    CEFiveElementsType.wood,
    CEFiveElementsType.fire,
    CEFiveElementsType.earth,
    CEFiveElementsType.metal,
    CEFiveElementsType.water,
  ]);

  private constructor(
    readonly index: number,
    /** Simplified text. */
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  /** The element this one overcomes (相克): wood → earth → water → fire → metal → wood; none → none. */
  get xiangKeElement(): CEFiveElementsType {
    switch (this) {
      case CEFiveElementsType.wood:
        return CEFiveElementsType.earth;
      case CEFiveElementsType.fire:
        return CEFiveElementsType.metal;
      case CEFiveElementsType.earth:
        return CEFiveElementsType.water;
      case CEFiveElementsType.metal:
        return CEFiveElementsType.wood;
      case CEFiveElementsType.water:
        return CEFiveElementsType.fire;
      default:
        return CEFiveElementsType.none;
    }
  }

  toString(): string {
    return this.text;
  }
}
