import { QVHttpClient } from '../../../../qv_http/qv_http_client';
import { AESUtil } from '../../../../qv_util/aes_util';
import { contentGet } from '../../../course_book/content_request';
import { type Dream, DreamMainData } from '../../../dream_interpretation/models/dream_models';

/** The popular dream words and categories of the dream service. */
export const DREAM_TITLE_PATH = '/algorithm/tool/jiemeng/title';

/** The card shows this many hot words at most. */
export const DREAM_HOT_WORDS_SHOWN = 6;

/**
 * The hot dream words, at most six, from the dream service's enciphered reply; null when the reply
 * carries no data. A failed request, a reply that does not decipher or does not read rejects.
 */
export async function loadDreamHotWords(client: QVHttpClient = QVHttpClient.getInstance()): Promise<Dream[] | null> {
  const data = await contentGet(() => client)(DREAM_TITLE_PATH);
  if (typeof data !== 'string') return null;
  const main = DreamMainData.fromJson(JSON.parse(AESUtil.decrypt(data)));
  return (main.hot ?? []).slice(0, DREAM_HOT_WORDS_SHOWN);
}
