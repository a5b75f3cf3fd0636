/** The flying-star settings: the layout flag and the ten content switches, in page order. */
export class FeiXingSettingState {
  /** True while the layout is the one traditional grid (mode 0). */
  traditional = true;
  switches: boolean[] = Array.from({ length: 10 }, () => false);
}
