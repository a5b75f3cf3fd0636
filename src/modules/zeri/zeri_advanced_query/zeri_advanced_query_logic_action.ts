import { tr } from '../../../l10n/translate';
import { showToast } from '../../../platform/dialogs';
import { ZeRiCollectionsDataManager } from '../core/database/zeri_collections_data_manager';
import { ZERI_COLLECTIONS_FAILED_TEXT } from '../core/database/zeri_collections_texts';
import type { ZeRiInfoModel } from '../core/models/zeri_info_model';
import { ZeRiTranslations } from '../l10n/zeri_translations';

/** The unsave action shared by the result lists of the query tab and the advanced query. */
export const ZeRiAdvancedQueryLogicAction = {
  /** Deletes the record's saved row and marks the record unsaved; a failed delete says so. */
  async removeCollect(record: ZeRiInfoModel, toast: (message: string) => void = showToast): Promise<void> {
    const result = await ZeRiCollectionsDataManager.deleteCollections(record.collectId ?? -1);
    if (result === -1) {
      toast(ZERI_COLLECTIONS_FAILED_TEXT);
      return;
    }
    record.collectId = -1;
    toast(tr(ZeRiTranslations.zeRiCollectionsRemove.key));
  },
};
