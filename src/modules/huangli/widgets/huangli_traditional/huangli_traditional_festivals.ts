import { shallowRef, type ShallowRef } from 'vue';
import type { NewFeast } from '../../../../chinese_era/festival/feast';
import { FestivalLoader } from '../../../../chinese_era/festival/festival_loader';
import { AppEvents, eventBus } from '../../../../qv_util/base_event_bus';
import { logCaughtError } from '../../../../qv_util/log_util';
import { YEBSettingManager } from '../../../yeb_setting/yeb_setting_manager';
import { filterFestivals } from './huangli_traditional_model';

/** Where a card's festivals come from; a test hands in fakes. */
export interface FestivalSources {
  load: (date: Date) => Promise<readonly NewFeast[]>;
  settings: () => Readonly<Record<string, unknown>>;
  /** Registers a listener of saved display settings; returns its own removal. */
  onSettingsSaved: (listener: () => void) => () => void;
}

export const appFestivalSources: FestivalSources = {
  load: (date) => FestivalLoader.getInstance().getFestival(date),
  settings: () => YEBSettingManager.setting(),
  onSettingsSaved: (listener) => eventBus.on(AppEvents.onAppSetting, listener),
};

/**
 * One card's festival list: loaded once for its day, filtered by the display settings, and
 * filtered again each time the settings are saved. `dispose` drops only this card's listener.
 */
export class TraditionalCardFestivals {
  /** The shown festivals; null until the first list arrives. */
  readonly festivals: ShallowRef<readonly NewFeast[] | null> = shallowRef(null);
  private all: readonly NewFeast[] = [];
  private disposed = false;
  private readonly removeListener: () => void;

  constructor(
    readonly date: Date,
    private readonly sources: FestivalSources = appFestivalSources,
  ) {
    this.removeListener = sources.onSettingsSaved(() => this.refilter());
    let pending: Promise<readonly NewFeast[]>;
    try {
      pending = sources.load(date);
    } catch (error) {
      logCaughtError(error, 'HuangLiTraditionalWidget.getFestival');
      this.festivals.value = [];
      return;
    }
    pending.then(
      (list) => {
        if (this.disposed) return;
        this.all = list;
        this.refilter();
      },
      (error: unknown) => logCaughtError(error, 'HuangLiTraditionalWidget.getFestival'),
    );
  }

  /** The ids of every shown festival, in list order, for the festival detail page. */
  get ids(): string[] {
    return (this.festivals.value ?? []).map((feast) => String(feast.id));
  }

  dispose(): void {
    this.disposed = true;
    this.removeListener();
  }

  private refilter(): void {
    if (this.disposed) return;
    try {
      this.festivals.value = filterFestivals(this.all, this.sources.settings());
    } catch (error) {
      logCaughtError(error, 'HuangLiTraditionalWidget._filterFestival');
    }
  }
}
