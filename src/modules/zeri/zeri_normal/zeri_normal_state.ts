/** The activity page keeps nothing of its own beyond the selected tab. */
export class ZeRiNormalState {
  /** 0 "宜", 1 "忌". */
  tabIndex = 0;
}
