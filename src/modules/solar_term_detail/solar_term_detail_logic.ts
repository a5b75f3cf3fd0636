import { reactive } from 'vue';
import { CESolarTerms } from '../../chinese_era/solar_terms/ce_solar_terms';
import { PageController } from '../../platform/page_controller';
import { asJsonMap } from '../../qv_util/json_reader';
import { logCaughtError } from '../../qv_util/log_util';
import { appSignedGet, type SignedGet } from '../festival_assistant/festival_request';
import { SolarTermsDetailsData } from './solar_term_detail_model';
import { SolarTermDetailState } from './solar_term_detail_state';

export const SOLAR_TERM_PATH = '/fees/yeb/solar/term';
/** The id of 小寒, asked for when no term in force can be found. */
const FALLBACK_TERM_ID = '352';

export interface SolarTermDetailServices {
  get: SignedGet;
  /** The content id of the term in force now. */
  currentTermId: () => string;
}

export function solarTermDetailServices(services: Partial<SolarTermDetailServices> = {}): SolarTermDetailServices {
  return { get: appSignedGet, currentTermId: () => CESolarTerms.getCurrentSolarTermId(), ...services };
}

/**
 * The id the route names. A module jump passes its value as it comes, so a number is taken as its
 * decimal text; an id that is absent, null, empty or of another kind means the term in force now.
 */
export function solarTermIdOf(args: unknown): string {
  const id = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).id : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' ? id : '';
}

/** The article of one solar term over its picture. */
export class SolarTermDetailLogic extends PageController {
  readonly state = reactive(new SolarTermDetailState());
  readonly services: SolarTermDetailServices;

  constructor(
    private readonly args: unknown = undefined,
    services: Partial<SolarTermDetailServices> = {},
  ) {
    super();
    this.services = solarTermDetailServices(services);
  }

  private lastId = '';

  override onReady(): void {
    let id = solarTermIdOf(this.args);
    if (id === '') id = this.services.currentTermId() || FALLBACK_TERM_ID;
    void this.getSolarTermDetail(id);
  }

  async getSolarTermDetail(id: string): Promise<void> {
    this.lastId = id;
    this.state.failed = false;
    this.state.empty = false;
    try {
      const data = await this.services.get(SOLAR_TERM_PATH, { map_id: id });
      const term = SolarTermsDetailsData.fromJson(asJsonMap(data, 'the solar-term article')).term;
      if (term) this.state.value = term;
      else if (this.state.value === null) this.state.empty = true;
    } catch (error) {
      logCaughtError(error);
      if (this.state.value === null) {
        this.state.empty = true;
        this.state.failed = true;
      }
    }
  }

  /** The network page's retry: the article asked for last. */
  retry(): void {
    void this.getSolarTermDetail(this.lastId);
  }
}
