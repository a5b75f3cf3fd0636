import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { logCaughtError } from '../../../qv_util/log_util';
import { Nav } from '../../../platform/navigator';
import { screenState, w } from '../../../platform/screen_util';
import { CompassDataManager } from '../core/manager/compass_data_manager';
import { isAnalysisRing, type CompassDiskModel } from '../core/models/compass_disk_model';
import { displayHeading, oppositeAngle } from '../compass_texts';
import {
  identityMatrix,
  maxScaleOnAxis,
  scaled,
  translated,
  type Matrix4,
  type ZoomOwner,
} from '../compass_zoom_matrix';
import { ringWithIdentifier, zoomMargin } from '../compass_analysis/compass_analysis_data';
import { CompassDiskState } from './compass_disk_state';

/** The dial starts enlarged this much about its centre; a pinch keeps it between the limits. */
export const DISK_START_SCALE = 1.3;
export const DISK_MIN_SCALE = 1.0;
export const DISK_MAX_SCALE = 3.0;

export interface CompassDiskServices {
  /** The live heading in degrees, not reduced. */
  heading: Ref<number>;
  requestRings: () => Promise<CompassDiskModel[]>;
  openRoute: (name: string) => void;
  screenWidth: () => number;
}

function appServices(): CompassDiskServices {
  return {
    heading: CompassDataManager.shared.heading,
    requestRings: () => CompassDataManager.requestCompassDiskData(),
    openRoute: (name) => void Nav.toNamed(name),
    screenWidth: () => screenState.screenWidth,
  };
}

/** One row of the panel: the left and right texts. */
export interface DiskRow {
  left: string;
  right: string;
}

/** A row of another ring: its title, the reading at the facing and at the seat. */
export interface OtherRingRow {
  title: string;
  xiang: string;
  zuo: string;
}

/**
 * The smart disk page: the dial enlarged under the pointer, and every ring of the smart disk read
 * at the facing and at the seat (the opposite angle).
 */
export class CompassDiskLogic extends PageController implements ZoomOwner {
  readonly services: CompassDiskServices;
  readonly state = reactive(new CompassDiskState());
  readonly zoomController = shallowRef<Matrix4>(identityMatrix());
  readonly boundaryMargin = ref(0);
  /** The rings of the four facing identifiers. */
  readonly analysisRings: ShallowRef<CompassDiskModel[]> = shallowRef([]);
  /** Every other ring, in reply order. */
  readonly otherRings: ShallowRef<CompassDiskModel[]> = shallowRef([]);

  constructor(services: Partial<CompassDiskServices> = {}) {
    super();
    this.services = { ...appServices(), ...services };
  }

  override onReady(): void {
    this.zoomController.value = this.startZoom();
    void this.loadRings();
  }

  /** The rings from the server; a failure says so in the panel, whose retry comes here again. */
  async loadRings(): Promise<void> {
    this.state.ringsFailed = false;
    try {
      const rings = await this.services.requestRings();
      if (!this.isClosed) this.splitRings(rings);
    } catch (error) {
      logCaughtError(error, 'CompassDiskLogic.loadRings');
      this.state.ringsFailed = true;
    }
  }

  /** Enlarged about the centre of the zoom area: the pointer, its gap and the dial. */
  private startZoom(): Matrix4 {
    const width = this.services.screenWidth();
    const height = width + w(15) + w(12);
    const s = DISK_START_SCALE;
    return scaled(translated(identityMatrix(), ((1 - s) * width) / 2, ((1 - s) * height) / 2), s);
  }

  splitRings(rings: readonly CompassDiskModel[]): void {
    this.analysisRings.value = rings.filter(isAnalysisRing);
    this.otherRings.value = rings.filter((ring) => !isAnalysisRing(ring));
  }

  /** The heading in [0, 360) for the degrees shown and the seat. */
  get facing(): number {
    return displayHeading(this.services.heading.value);
  }

  get seat(): number {
    return oppositeAngle(this.facing);
  }

  private read(identifier: string, angle: number): string {
    return ringWithIdentifier(this.analysisRings.value, identifier)?.getItemFrom(angle) ?? '';
  }

  private readWithDegrees(identifier: string, angle: number): string {
    const ring = ringWithIdentifier(this.analysisRings.value, identifier);
    return ring ? `${ring.getItemFrom(angle)} ${angle.toFixed(2)}º` : '';
  }

  /** Row 1: the facing with its degrees, and the palace of the early-heaven trigrams. */
  get row1(): DiskRow {
    return {
      left: this.readWithDegrees('fang_wei_xiang', this.facing),
      right: this.read('xian_tian_ba_gua_gong_wei', this.facing),
    };
  }

  /** Row 2: the seat at the opposite angle with its degrees, and the mountain of the 24. */
  get row2(): DiskRow {
    return {
      left: this.readWithDegrees('fang_wei_zuo', this.seat),
      right: this.read('er_shi_si_shan', this.facing),
    };
  }

  get otherRows(): OtherRingRow[] {
    const [h, o] = [this.facing, this.seat];
    return this.otherRings.value.map((ring) => ({
      title: ring.title,
      xiang: ring.getItemFrom(h),
      zuo: ring.getItemFrom(o),
    }));
  }

  onInteractionUpdate(): void {
    this.boundaryMargin.value = zoomMargin(maxScaleOnAxis(this.zoomController.value), this.services.screenWidth());
  }

  openSkins(): void {
    this.services.openRoute('/compass_pic');
  }
}
