import { assetPath } from '../../../base_ui/widgets/assets';
import { PictureToolState, defaultPictures } from '../picture_tool';

/** The directions chart: one picture unless the online data says otherwise. */
export class FangWeiState extends PictureToolState {
  readonly defaultData = defaultPictures([['方位图', assetPath('tools/tools_fangwei.svg')]]);
}
