import { assetPath } from '../../../base_ui/widgets/assets';
import { PictureToolState, defaultPictures } from '../picture_tool';

/** The earth-mother verses: the two latest years unless the online data says otherwise. */
export class DiMuState extends PictureToolState {
  readonly defaultData = defaultPictures([
    ['2026 丙午年', assetPath('tools/tools_dimu_2026.svg')],
    ['2025 乙巳年', assetPath('tools/tools_dimu_2025.svg')],
  ]);
}
