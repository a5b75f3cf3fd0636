/*
 * Checks that the asset helper builds the expected image and movie nodes, and that the files
 * behind them exist on disk. The first test looks only at the props of one image node; the second
 * reads the public folder through the file system, so nothing is rendered in either.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ZeRiAsset } from './zeri_assets';

/**
 * Kept by hand: a picture that a page starts to use is checked only once its name is added here.
 */
const PICTURES = [
  'zeri_icon_collections.png',
  'zeri_collections_icon_nodata.png',
  'zeri_collections_icon_selected.png',
  'zeri_collections_icon_unselected.png',
  'zeri_collections_icon_trash.png',
  'zeri_collections_icon_yi.png',
  'zeri_collections_icon_ji.png',
  'zeri_common_section_icon_nor.png',
  'zeri_common_section_icon_sel.png',
  'zeri_common_icon_arrow.png',
  'zeri_common_icon_triangle.png',
  'zeri_contact_icon_avatar_male.png',
  'zeri_contact_icon_avatar_female.png',
  'zeri_query_icon_left_enable.png',
  'zeri_query_icon_left_disable.png',
  'zeri_query_icon_right_enable.png',
  'zeri_query_icon_right_disable.png',
  'zeri_result_icon_pj.png',
  'zeri_result_icon_zj.png',
  'zeri_result_icon_sj.png',
  'zeri_bg_main_item.png',
];

describe('ZeRiAsset', () => {
  it('shows a picture of the module folder at the given width, with no height', () => {
    const image = ZeRiAsset.name('zeri_result_icon_zj.png', { width: 94, fit: 'contain' });
    expect(image.props?.src).toBe('/assets/images/zeri/zeri_result_icon_zj.png');
    expect(image.props?.style).toMatchObject({ width: '94px', height: undefined, objectFit: 'contain' });
  });

  it('has every picture the pages name, and the searching movie', () => {
    const folder = join(__dirname, '../../../public/assets');
    // The filter keeps the names with no file, so a failure prints exactly which pictures are
    // missing.
    expect(PICTURES.filter((name) => !existsSync(join(folder, 'images/zeri', name)))).toEqual([]);
    expect(ZeRiAsset.svga().props).toMatchObject({
      assetName: 'assets/images/zeri/svga/zeri_searching.svga',
      fit: 'contain',
    });
    expect(existsSync(join(folder, 'svga/zeri_searching.svga'))).toBe(true);
  });
});
