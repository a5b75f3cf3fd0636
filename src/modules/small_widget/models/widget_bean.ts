/** One card the user configured in the app: a row of the widget database, or a card not stored yet (id −1). */
export class WidgetBean {
  constructor(
    /** Row id; −1 for a card that is not stored yet. */
    public id: number = -1,
    public name: string | null = null,
    /** The card kind id, such as "qv_rl_jryj". */
    public type: string | null = null,
    /** Per-kind settings as JSON text. */
    public config: string | null = null,
    /** PNG bytes of the configuration page's preview. */
    public icon: Uint8Array | null = null,
    /** 1 small square, 2 wide, 4 large square. */
    public size: number | null = null,
  ) {}
}
