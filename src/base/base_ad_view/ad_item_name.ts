import type { AdContentModel } from '../../qv_ad/ad_models';

/** What an ad's picture is called for those who cannot see it: its title, or what it is when it has none. */
export function adItemName(item: Pick<AdContentModel, 'title'>): string {
  return item.title.trim() || '广告';
}
