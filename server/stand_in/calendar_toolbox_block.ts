type Json = Record<string, unknown>;

/** The flag by which the calendar page finds its toolbox block. */
export const CALENDAR_TOOLBOX_FLAG = 'qv_ovra_baibaoxiang';

const jump = (modulename: string) => JSON.stringify({ modulename });

function toolboxItem(id: number, title: string, picture: string, modulename: string): Json {
  return {
    id,
    app_id: 10377,
    version: '1.0.8',
    section_id: 1,
    sort: id,
    status: 1,
    show_title: 1,
    login_hidden: 1,
    is_pray: 0,
    content_type: 'model',
    content: jump(modulename),
    width: '40',
    height: '40',
    title,
    img: picture,
  };
}

/**
 * The calendar page's toolbox block (layout type 6: the page draws it as its toolbox card, not as an
 * ad view).
 */
export function calendarToolboxBlock(url: (pictureName: string) => string): Json {
  return {
    id: 7,
    app_id: 10377,
    version: '1.0.8',
    page_id: 746,
    title: '民俗百宝箱',
    flag: CALENDAR_TOOLBOX_FLAG,
    sort: 7,
    status: 1,
    show_title: 0,
    show_title_more_menu: 0,
    layout_type: 6,
    cesuanList: [
      toolboxItem(71, '解梦', url('icon_dream.svg'), 'dream'),
      toolboxItem(72, '罗盘', url('icon_compass.svg'), 'luopan'),
      toolboxItem(73, '天气', url('icon_weather.svg'), 'weather'),
      toolboxItem(74, '择日', url('icon_zeri.svg'), 'zeri'),
      toolboxItem(75, '鲁班尺', url('icon_luban.svg'), 'luban'),
      toolboxItem(76, '立极尺', url('icon_liji.svg'), 'lijichi'),
      toolboxItem(77, '小组件', url('icon_widget.svg'), 'widget'),
      toolboxItem(78, '全部工具', url('icon_tools.svg'), 'tools_more'),
      toolboxItem(79, '飞星设置', url('icon_feixing.svg'), 'feixing_setting'),
    ],
  };
}
