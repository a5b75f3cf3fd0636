import { reactive } from 'vue';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { assetUrl } from '../../../platform/asset_reader';
import { logCaughtError } from '../../../qv_util/log_util';
import { RULER_IMAGE_DIR, type RulerImage, type RulerImageKey } from '../luban_ruler_state';
import { LubanRulerEntryState } from './luban_ruler_entry_state';

/** The five scale pictures the ruler's painter needs, by route argument key. */
export const RULER_SCALE_PICTURES: ReadonlyArray<readonly [RulerImageKey, string]> = [
  ['headerKeDuImage', `${RULER_IMAGE_DIR}luban_kedu_header.webp`],
  ['cmKeDuImage', `${RULER_IMAGE_DIR}luban_kedu_cm.webp`],
  ['inchKeDuImage', `${RULER_IMAGE_DIR}luban_kedu_inch.webp`],
  ['luBanRulerTextImage', `${RULER_IMAGE_DIR}luban_ruler_text_img.png`],
  ['dingLanRulerTextImage', `${RULER_IMAGE_DIR}luban_ding_lan_ruler_text_img.png`],
];

/** Decodes one asset picture; a picture that cannot be decoded fails. */
async function decodeAsset(path: string): Promise<RulerImage> {
  const image = new Image();
  image.src = assetUrl(path);
  await image.decode();
  return image;
}

export interface LubanRulerEntryServices {
  decode: (path: string) => Promise<RulerImage>;
  /** Replaces the entry page by the ruler page. */
  openRuler: (args: Record<string, RulerImage>) => void;
}

/** The entry page's controller: decodes the pictures, then hands them to the ruler page in its place. */
export class LubanRulerEntryController extends PageController {
  readonly state = reactive(new LubanRulerEntryState());
  readonly services: LubanRulerEntryServices;

  constructor(services: Partial<LubanRulerEntryServices> = {}) {
    super();
    this.services = {
      decode: decodeAsset,
      openRuler: (args) => void Nav.offNamed('/luban_ruler', args),
      ...services,
    };
  }

  override onInit(): void {
    super.onInit();
    void this.loadAssetsImage();
  }

  loadAssets(path: string): Promise<RulerImage> {
    return this.services.decode(path);
  }

  /** All five at once; a failure shows the retry instead of a spinner for ever. */
  async loadAssetsImage(): Promise<void> {
    this.state.failed = false;
    try {
      const images = await Promise.all(RULER_SCALE_PICTURES.map(([, path]) => this.loadAssets(path)));
      if (this.isClosed || images.length === 0) return;
      const args: Record<string, RulerImage> = {};
      RULER_SCALE_PICTURES.forEach(([key], i) => (args[key] = images[i]));
      this.services.openRuler(args);
    } catch (error) {
      logCaughtError(error, 'ruler pictures');
      if (!this.isClosed) this.state.failed = true;
    }
  }
}
