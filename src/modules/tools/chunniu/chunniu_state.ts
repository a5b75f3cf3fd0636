import { assetPath } from '../../../base_ui/widgets/assets';
import { PictureToolState, defaultPictures } from '../picture_tool';

/** The spring-ox chart: one picture unless the online data says otherwise. */
export class ChunNiuState extends PictureToolState {
  readonly defaultData = defaultPictures([['春牛图', assetPath('tools/tools_chunniu.svg')]]);
}
