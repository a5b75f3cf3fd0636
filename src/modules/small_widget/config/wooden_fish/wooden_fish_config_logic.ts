import { reactive, ref } from 'vue';
import { logCaughtError } from '../../../../qv_util/log_util';
import type { WidgetBean } from '../../models/widget_bean';
import { WidgetDbUtil } from '../../util/widget_db_util';
import { BaseWidgetConfigLogic, type WidgetConfigServices } from '../base_widget_config_logic';
import type { CaptureKey } from '../capture_key';
import { ColorRuleSign, WoodenFishRuleSign, type WidgetConfig } from '../widget_rule';
import {
  AnimationController,
  bounceInCurve,
  browserFrameClock,
  easeCurve,
  type FrameClock,
} from './wooden_fish_animation';
import { WoodenFishConfigState } from './wooden_fish_config_state';
import {
  decodeRuleContent,
  WOODEN_FISH_DEFAULT_BG,
  WoodenFishModel,
  WoodenFishSound,
  WoodenFishStyle,
} from './wooden_fish_model';

/** The name and tip a card gets when its stored row has vanished. */
export const WOODEN_FISH_DEFAULT_NAME = '电子木鱼';
export const WOODEN_FISH_DEFAULT_TIPS = '功德+1 烦恼-1';
/** The fish swells to this scale on a tap. */
const TAP_SCALE = 1.15;
/** The tip rises this far (logical pixels, not screen-scaled) while it fades. */
const TIP_RISE = -15;

/** Shown when the save is pressed before the skins and sounds have arrived. */
export const WOODEN_FISH_LISTS_LOADING = '样式和声音还在加载，请稍后再试';
/** The text colour's default item without a skin colour, and the picker's start without a colour. */
const WHITE = '#FFFFFF';

export interface WoodenFishServices {
  queryById: (id: number) => Promise<WidgetBean | null>;
  frames: FrameClock;
}

function appServices(): WoodenFishServices {
  return {
    queryById: (id) => WidgetDbUtil.getInstance().queryById(id),
    frames: browserFrameClock,
  };
}

/** The skin a kind starts with: the second for a kind id containing "1", else the first. */
export function defaultSkinIndex(kindId: string): number {
  return kindId.includes('1') ? 1 : 0;
}

/**
 * The wooden-fish card page: skins and sounds from the server, the colours, the tip and name, a
 * preview whose fish counts and bounces on a tap, and a stored card filled back in.
 */
export class WoodenFishConfigLogic extends BaseWidgetConfigLogic {
  readonly fishServices: WoodenFishServices;
  readonly state = reactive(new WoodenFishConfigState());
  /** The tip field's text. */
  readonly tipsController = ref('');
  scaleController!: AnimationController;
  translateController!: AnimationController;
  /** The stored card's skin and sound, matched again when their lists arrive after the card was read. */
  private storedIcon: string | null = null;
  private storedSound: string | null = null;

  constructor(services: Partial<WidgetConfigServices & WoodenFishServices> = {}) {
    super(services);
    this.fishServices = { ...appServices(), ...services };
  }

  override onInit(): void {
    const frames = this.fishServices.frames;
    this.scaleController = new AnimationController(100, frames);
    this.scaleController.addListener((t) => {
      this.state.scale = 1 + (TAP_SCALE - 1) * bounceInCurve(t);
    });
    this.scaleController.addStatusListener((status) => {
      if (status === 'completed') this.scaleController.reverse();
    });
    this.translateController = new AnimationController(300, frames);
    this.translateController.addListener((t) => {
      const eased = easeCurve(t);
      this.state.textOffset = eased === 0 ? 0 : TIP_RISE * eased;
      this.state.textOpacity = 1 - eased;
    });
    this.translateController.addStatusListener((status) => {
      if (status === 'completed') this.translateController.reset();
    });
    this.addCloser(() => {
      this.scaleController.dispose();
      this.translateController.dispose();
    });
  }

  /** Reads the stored card's row id ("id", -1 when absent) and fills the page from it. */
  override onReady(): void {
    this.readRouteArgs();
    void this.initConfig();
  }

  /** Fills the page from the stored card; a new card (row -1) starts empty. */
  async initConfig(): Promise<void> {
    if (this.rowId === -1) return;
    let row: WidgetBean | null;
    try {
      row = await this.fishServices.queryById(this.rowId);
    } catch (e) {
      logCaughtError(e, 'wooden fish card');
      return;
    }
    if (this.isClosed) return;
    if (row === null) {
      this.nameText.value = WOODEN_FISH_DEFAULT_NAME;
      // The preview shows the tip field's text whichever arrived first, the skins or this answer.
      this.onTipsChanged(WOODEN_FISH_DEFAULT_TIPS);
      return;
    }
    const model = WoodenFishModel.fromStored(row.config);
    const state = this.state;
    state.textColor = model.contentColor;
    state.tipText = model.tips;
    state.bgColor = model.bgColor ?? WOODEN_FISH_DEFAULT_BG;
    this.storedSound = model.sound;
    state.soundIndex = this.getSoundIndex(model.sound);
    this.nameText.value = row.name || WOODEN_FISH_DEFAULT_NAME;
    this.tipsController.value = model.tips;
    if (model.icon !== '') {
      this.storedIcon = model.icon;
      state.icon = model.icon;
      state.skinIndex = this.storedSkinIndex();
    } else if (state.skins.length > 0) {
      // Settings without a fish (never saved whole): the kind's default skin, as for a new card.
      this.applyDefaultSkin(state.skins, defaultSkinIndex(this.kindId));
    }
  }

  /** The position of the first sound with this address; 0 when none has it. */
  getSoundIndex(sound: string): number {
    return Math.max(
      0,
      this.state.sounds.findIndex((item) => item.url === sound),
    );
  }

  /**
   * Starts loading the kind's rules; done once the rule signs are read. Each rule set is applied as
   * it arrives, in any order; a failed one changes nothing.
   */
  async loadConfig(kindId: string): Promise<void> {
    const signs = await this.loadWidgetDetail(kindId);
    if (signs === null || this.isClosed) return;
    for (const sign of signs) {
      void this.loadWidgetConfig(sign).then((config) => {
        if (config !== null && !this.isClosed) this.applyRules(kindId, config);
      });
    }
  }

  applyRules(kindId: string, config: WidgetConfig): void {
    const state = this.state;
    switch (config.sign) {
      case WoodenFishRuleSign.skins:
        this._setWoodFishStyle(kindId, config);
        break;
      case WoodenFishRuleSign.sounds:
        this._setWoodFishSound(config);
        break;
      case ColorRuleSign.background:
        state.bgColorList = this.getColors(config.rules);
        state.bgColorIndex = this.getColorIndex(state.bgColor, state.bgColorList);
        break;
      case ColorRuleSign.text:
        state.textColorList = this.getColors(config.rules);
        state.textColorIndex = this.getColorIndex(state.textColor, state.textColorList);
        break;
    }
  }

  /** The skins of a rule set; while no skin is applied, the kind's default one. */
  _setWoodFishStyle(kindId: string, config: Pick<WidgetConfig, 'rules'>): void {
    const state = this.state;
    const index = defaultSkinIndex(kindId);
    let skins: WoodenFishStyle[];
    try {
      skins = (config.rules ?? [])
        .filter((rule) => rule.ruleSign === WoodenFishRuleSign.skins)
        .map((rule) => WoodenFishStyle.fromJson(decodeRuleContent(rule.content)));
    } catch (e) {
      logCaughtError(e, 'wooden fish skins');
      state.skins = [];
      return;
    }
    if (skins.length <= index) {
      // Too few skins for the kind's default: none is usable.
      state.skins = [];
      return;
    }
    state.skins = skins;
    if (state.icon === '') this.applyDefaultSkin(skins, index);
    else if (this.storedIcon !== null) state.skinIndex = this.storedSkinIndex();
  }

  /** The sounds of a rule set; a stored card's sound is selected again among them. */
  _setWoodFishSound(config: Pick<WidgetConfig, 'rules'>): void {
    try {
      this.state.sounds = (config.rules ?? [])
        .filter((rule) => rule.ruleSign === WoodenFishRuleSign.sounds)
        .map((rule) => WoodenFishSound.fromJson(decodeRuleContent(rule.content)));
    } catch (e) {
      logCaughtError(e, 'wooden fish sounds');
      this.state.sounds = [];
    }
    if (this.storedSound !== null) this.state.soundIndex = this.getSoundIndex(this.storedSound);
  }

  /** A tap on a skin of the skin row: its picture and colours, both colour rows back to default. */
  chooseSkin(index: number): void {
    const skin = this.state.skins[index];
    if (!skin) return;
    const state = this.state;
    state.skinIndex = index;
    state.icon = skin.icon;
    state.bgColor = skin.bgColor ?? WOODEN_FISH_DEFAULT_BG;
    state.textColor = skin.textColor;
    state.bgColorIndex = 0;
    state.textColorIndex = 0;
  }

  /** The text row's default item: the chosen skin's colour, white without one; nothing without skins. */
  resetTextColor(): void {
    const skin = this.state.skins[this.state.skinIndex];
    if (skin) this.state.textColor = skin.textColor ?? WHITE;
  }

  /** The background row's default item: the chosen skin's colour; nothing without skins. */
  resetBgColor(): void {
    const skin = this.state.skins[this.state.skinIndex];
    if (skin) this.state.bgColor = skin.bgColor ?? WOODEN_FISH_DEFAULT_BG;
  }

  pickTextColor(): Promise<void> {
    return this.showColorPicker(null, this.state.textColor ?? WHITE, (color) => (this.state.textColor = color));
  }

  pickBgColor(): Promise<void> {
    return this.showColorPicker(null, this.state.bgColor, (color) => (this.state.bgColor = color));
  }

  /**
   * Stores the card (size 1, no name check, no install request) with the chosen skin and sound; the
   * count is never kept. Before the skins and sounds have arrived there is nothing to store.
   */
  override async saveWidget(key: CaptureKey): Promise<void> {
    const state = this.state;
    const skin = state.skins[state.skinIndex];
    const sound = state.sounds[state.soundIndex];
    if (!skin || !sound) {
      this.services.toast(WOODEN_FISH_LISTS_LOADING);
      return;
    }
    const model = new WoodenFishModel(
      0,
      skin.icon,
      sound.url,
      this.tipsController.value,
      state.bgColor,
      state.textColor,
    );
    const sign = this.routeArgs().sign;
    await this.saveCard(key, {
      size: 1,
      type: typeof sign === 'string' ? sign : null,
      config: JSON.stringify(model.toJson()),
      loading: false,
      checkName: false,
      install: false,
    });
  }

  /** Every change of the tip field shows at once over the preview's fish. */
  onTipsChanged(text: string): void {
    this.tipsController.value = text;
    this.state.tipText = text;
  }

  /** A tap on the preview's fish. */
  tapFish(): void {
    this.state.tapCount += 1;
    this.playAnim();
  }

  /** The tip starts again from its place at full opacity; the fish grows from wherever it stands. */
  playAnim(): void {
    this.translateController.reset();
    this.scaleController.forward();
    this.translateController.forward();
  }

  private applyDefaultSkin(skins: WoodenFishStyle[], index: number): void {
    const skin = skins[index];
    const state = this.state;
    state.skinIndex = index;
    state.icon = skin.icon;
    state.bgColor = skin.bgColor ?? WOODEN_FISH_DEFAULT_BG;
    state.textColor = skin.textColor;
    state.tipText = this.tipsController.value;
  }

  /** The stored fish's place among the skins, matched by its picture; the first skin when it is gone. */
  private storedSkinIndex(): number {
    return Math.max(
      0,
      this.state.skins.findIndex((skin) => skin.icon === this.storedIcon),
    );
  }
}
