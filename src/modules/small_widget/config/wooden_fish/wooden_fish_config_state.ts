import { WOODEN_FISH_DEFAULT_BG, type WoodenFishSound, type WoodenFishStyle } from './wooden_fish_model';

/** What the wooden-fish page shows: the server's skins and sounds, the choices and the live preview. */
export class WoodenFishConfigState {
  skins: WoodenFishStyle[] = [];
  sounds: WoodenFishSound[] = [];
  /** The tip floating over the preview's fish; follows the tip field as the user types. */
  tipText = '';
  /** The preview's fish picture; empty while no skin has been applied. */
  icon = '';
  /** Taps on the preview's fish since the page opened. */
  tapCount = 0;
  /** Colour of the tip and the count; none shows white. */
  textColor: string | null = null;
  bgColor = WOODEN_FISH_DEFAULT_BG;
  bgColorList: string[] = [];
  textColorList: string[] = [];
  skinIndex = 0;
  soundIndex = 0;
  bgColorIndex = 0;
  textColorIndex = 0;
  /** Scale of the preview's fish picture. */
  scale = 1.0;
  /** Vertical shift of the tip in logical pixels, negative upwards. */
  textOffset = 0.0;
  textOpacity = 1.0;
}
