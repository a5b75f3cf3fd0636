import { Nav } from '../../platform/navigator';
import { adManager } from '../../qv_ad/ad_request_manager';
import AdBlockPreview from './ad_block_preview.vue';

/** Fetches a page's blocks and shows them in a dialog layer over the current page. */
export async function openAdBlockPreview(pageId: string): Promise<number> {
  const blocks = await adManager.getPageAd(pageId);
  void Nav.openDialog(AdBlockPreview, { blocks }, { barrierDismissible: true, cancelable: true });
  return blocks.length;
}
