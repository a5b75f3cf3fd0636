/*
 * Answers one GET route with the ad blocks of the page named in the query. `pageBlocks` picks the
 * blocks by page id and builds them from literals and the tool tables; `block` and `item` supply
 * the common fields, and `jump` writes what an entry opens. The route passes in two address
 * builders bound to the request's URL, so the tables hold only picture names, or a colour and a
 * character. A missing page id is refused, while an unknown one gets an empty list.
 */
import type { Hono } from 'hono';
import type { StandInContext } from './context';
import { ok, StandInError } from './envelope';
import { pictureUrl } from './ad_pictures';
import { contentPictureUrl } from './content_pictures';
import { calendarToolboxBlock } from './calendar_toolbox_block';

type Json = Record<string, unknown>;

/**
 * The target travels as a JSON string inside the item, not as a nested object. `jump('weather')`
 * gives {"modulename":"weather"} and `jump('zeri', '0')` gives {"modulename":"zeri","data":"0"}.
 * The data keeps its type, so '0' stays a string and 12 a number.
 */
const jump = (modulename: string, data?: unknown) =>
  JSON.stringify(data === undefined ? { modulename } : { modulename, data });

/**
 * The given fields are spread last and win over the defaults: item 21 sets `login_hidden` to 2 and
 * item 41 sets `show_title` to 0. The id doubles as the sort value unless `fields` names another,
 * so renumbering an item also changes its sort value.
 */
function item(id: number, fields: Json): Json {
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
    ...fields,
  };
}

/**
 * Works as `item` does, with the given fields over the defaults. A block that gives no
 * `layout_type` is sent with 0, and `cesuanList` has no default, so each block must bring its own
 * list.
 */
function block(id: number, pageId: number, fields: Json): Json {
  return {
    id,
    app_id: 10377,
    version: '1.0.8',
    page_id: pageId,
    title: '',
    flag: '',
    sort: id,
    status: 1,
    show_title: 1,
    show_title_more_menu: 0,
    layout_type: 0,
    ...fields,
  };
}

/** The content tools of the tools page: title, icon character, icon colour, jump key and data. */
const CONTENT_TOOLS: ReadonlyArray<readonly [string, string, string, string, unknown?]> = [
  ['百岁图', '岁', 'b0230f', 'pictures', '0'],
  ['春牛图', '牛', '3f7d5a', 'pictures', '1'],
  ['地母经', '母', 'd4812a', 'pictures', '2'],
  ['方位图', '方', '1f6f8b', 'pictures', '3'],
  ['周公解梦', '梦', '7b61c9', 'dream'],
  ['黄历手册', '册', 'c0392b', 'handbook'],
  ['课程古籍', '书', '6a4c93', 'course'],
];

/**
 * The tools page's other tools, so that every page a jump key opens can be found on some page:
 * title, icon character, icon colour, jump key and data.
 */
const MORE_TOOLS: ReadonlyArray<readonly [string, string, string, string, unknown?]> = [
  ['节日助手', '节', 'c0392b', 'festival', '0'],
  ['吉神宜趋', '吉', 'b0230f', 'almanac_details', 'jishen'],
  ['吉时', '时', 'd4812a', 'zeshi'],
  ['特殊日子', '特', '7b61c9', 'special_day'],
  ['当令节气', '气', '3f7d5a', 'solar_terms_details'],
  ['专业万年历', '历', '922b21', 'pro_calendar', '0'],
  ['定气物候', '候', '2e7d32', 'dingqi', '0'],
  ['九宫飞星', '星', '1f6f8b', 'feixing'],
  ['智能罗盘', '盘', '8a5a2b', 'compass_ai'],
  ['罗盘分析', '析', '6d4c41', 'compass_analysis'],
  ['罗盘教程', '教', 'a0522d', 'compass_course'],
  ['立极尺', '极', 'b0230f', 'lijichi'],
  ['小组件', '件', '2f6f8f', 'widget'],
  ['壁纸', '纸', '5d6d7e', 'wallpaper'],
  ['择日收藏', '藏', 'b9770e', 'my_collection'],
  ['提醒', '醒', 'e5533d', 'remind'],
  ['每日提醒', '日', 'd35400', 'remind_setting'],
  ['黄历样式', '样', '8e3b2e', 'almanac_mode_picker'],
  ['日历模式', '模', '2e86c1', 'calendar_mode_picker'],
  ['显示设置', '显', '566573', 'app_setting'],
  ['今日黄历', '黄', 'b0230f', 'main_ui', 'huangli'],
];

/** The mine page's own tools, settings, the service desk and the two agreements: title, picture, jump key and data. */
const MINE_TOOLS: ReadonlyArray<readonly [string, string, string, unknown?]> = [
  ['设置', 'icon_setting.svg', 'setting'],
  ['客服中心', 'icon_service.svg', 'kefu'],
  ['用户协议', 'icon_agreement.svg', 'agreement', 'user'],
  ['隐私政策', 'icon_privacy.svg', 'agreement', 'privacy'],
];

/** The blocks of each page id (the standard application's and the "10363" one's share content). */
function pageBlocks(
  pageId: string,
  url: (name: string) => string,
  icon: (colour: string, label: string) => string,
): Json[] {
  // The id is compared as the text that came in the query, so "0745" would match no case.
  switch (pageId) {
    // Two ids share each case, and the blocks keep the first one's number: a request for 787 gets
    // blocks whose `page_id` is 745.
    case '745':
    case '787':
      // The tools from `MINE_TOOLS` follow the four written out and are numbered from 25, so its
      // four entries take 25 to 28; another item written out by hand needs an id outside that run.
      // Block 3 is there for the client's sake: its layout 7 must be dropped, and the client test
      // expects only layouts 3 and 2 from this page. Sizes are strings throughout, as is the
      // margin, a comma-separated list of eleven numbers.
      return [
        block(1, 745, {
          title: '精选推荐',
          flag: 'tab_mine_banner',
          layout_type: 3,
          show_title: 0,
          width: '690',
          height: '240',
          margin: '12,0,15,15,0,0,0,0,0,0,0',
          cesuanList: [
            item(11, {
              img: url('banner_1.svg'),
              width: '690',
              height: '240',
              title: '择日',
              content: jump('zeri', '0'),
            }),
            item(12, {
              img: url('banner_2.svg'),
              width: '690',
              height: '240',
              title: '天气',
              content: jump('weather'),
            }),
            item(13, { img: url('banner_3.svg'), width: '690', height: '240', title: '罗盘', content: jump('luopan') }),
          ],
        }),
        block(2, 745, {
          title: '常用工具',
          flag: 'tab_mine_function',
          layout_type: 2,
          img: '',
          show_title_more_menu: 1,
          margin: '12,0,15,15,10,8,8,0,0,0,0',
          cesuanList: [
            item(21, {
              img: url('icon_remind.svg'),
              width: '40',
              height: '40',
              title: '提醒',
              content: jump('remind'),
              login_hidden: 2,
            }),
            item(22, {
              img: url('icon_weather.svg'),
              width: '40',
              height: '40',
              title: '天气',
              content: jump('weather'),
            }),
            item(23, {
              img: url('icon_compass.svg'),
              width: '40',
              height: '40',
              title: '罗盘',
              content: jump('luopan'),
            }),
            item(24, { img: url('icon_dream.svg'), width: '40', height: '40', title: '解梦', content: jump('dream') }),
            ...MINE_TOOLS.map(([title, picture, key, data], index) =>
              item(25 + index, { img: url(picture), width: '40', height: '40', title, content: jump(key, data) }),
            ),
          ],
        }),
        // A layout the app does not know yet: left out by the client.
        block(3, 745, { title: '新版式', flag: 'future', layout_type: 7, cesuanList: [] }),
      ];
    case '746':
    case '788':
      // The second block is built by its own module, which is handed only the picture address
      // builder. Its ids are set there, so compare them before adding a block or item to this
      // page.
      return [
        block(4, 746, {
          title: '万年历推荐',
          flag: 'calendar_banner',
          layout_type: 0,
          show_title: 0,
          margin: '10,0,15,15,0,8,0,0,0,0,0',
          cesuanList: [
            item(41, {
              img: url('wide_1.svg'),
              width: '690',
              height: '180',
              title: '罗盘',
              show_title: 0,
              content: jump('luopan'),
            }),
          ],
        }),
        calendarToolboxBlock(url),
      ];
    case '747':
    case '789':
      // Table entries get their ids from their position: `CONTENT_TOOLS` takes 71 to 77 and
      // `MORE_TOOLS` 91 to 111. Inserting an entry in the middle renumbers those after it, so
      // appending keeps the existing ids. `CONTENT_TOOLS` has room up to 90 before it runs into
      // the next block, though its eleventh entry would take 81, already used on page 749. A row
      // lists the character before the colour, while `icon` takes the colour first. A row without
      // a fifth value leaves `data` undefined, and `jump` then omits the key.
      return [
        block(5, 747, {
          title: '实用工具',
          flag: 'tools_grid',
          layout_type: 1,
          margin: '12,0,15,15,10,8,8,0,0,0,0',
          cesuanList: [
            item(51, {
              img: url('card_1.svg'),
              width: '330',
              height: '200',
              title: '择日',
              content: jump('zeri', '1'),
            }),
            item(52, { img: url('card_2.svg'), width: '330', height: '200', title: '鲁班尺', content: jump('luban') }),
          ],
        }),
        block(7, 747, {
          title: '黄历工具',
          flag: 'tools_content',
          layout_type: 2,
          margin: '12,0,15,15,10,8,8,0,0,0,0',
          cesuanList: CONTENT_TOOLS.map(([title, char, colour, key, data], index) =>
            item(71 + index, {
              img: icon(colour, char),
              width: '40',
              height: '40',
              title,
              content: jump(key, data),
            }),
          ),
        }),
        block(9, 747, {
          title: '更多工具',
          flag: 'tools_more',
          layout_type: 2,
          margin: '12,0,15,15,10,8,8,0,0,0,0',
          cesuanList: MORE_TOOLS.map(([title, char, colour, key, data], index) =>
            item(91 + index, { img: icon(colour, char), width: '40', height: '40', title, content: jump(key, data) }),
          ),
        }),
      ];
    case '749':
    case '812':
      // Block 8 is listed ahead of block 6, so here the order of the list and the `sort` values
      // differ; keep both in mind when moving blocks. The first item's data is the number 12,
      // where the other pages' jumps pass strings.
      return [
        block(8, 749, {
          title: '课程推荐',
          flag: 'top_banner',
          layout_type: 0,
          show_title: 0,
          margin: '10,0,15,15,0,8,0,0,0,0,0',
          cesuanList: [
            item(81, {
              img: url('wide_1.svg'),
              width: '690',
              height: '180',
              title: '周易',
              show_title: 0,
              content: jump('book', 12),
            }),
          ],
        }),
        block(6, 749, {
          title: '课程',
          flag: 'center_banner',
          layout_type: 5,
          margin: '12,0,15,15,10,0,12,0,0,0,0',
          cesuanList: [
            item(61, { img: url('icon_dream.svg'), width: '56', height: '56', title: '解梦', content: jump('dream') }),
            item(62, {
              img: url('icon_compass.svg'),
              width: '56',
              height: '56',
              title: '罗盘',
              content: jump('compass_course'),
            }),
          ],
        }),
      ];
    // A page without a case is a successful reply with no blocks, not an error.
    default:
      return [];
  }
}

/** The ad service: the blocks of a page, signed like every request of the general service. */
export function mountAdService(api: Hono, _ctx: StandInContext): void {
  // The blocks are built anew for each request because their picture addresses depend on the
  // origin it came to.
  api.get('/cesuan-ad/ad', (c) => {
    const pageId = c.req.query('page_id');
    // An empty `page_id` is refused like a missing one, since both are falsy. The throw comes
    // before any block is built.
    if (!pageId) throw new StandInError(400, 400, 'page_id 无效');
    // Both builders close over this request's URL, which makes the picture addresses absolute and
    // lets a client fetch them as they stand. `pictureUrl` names a drawing from the fixed table,
    // while the icon builder passes on a colour, written without "#", and a character.
    return ok(
      c,
      pageBlocks(
        pageId,
        (name) => pictureUrl(c.req.url, name),
        (colour, label) => contentPictureUrl(c.req.url, 'icon', colour, label),
      ),
    );
  });
}
