import type { Context, Hono } from 'hono';
import type { StandInContext } from './context';
import { ok, StandInError } from './envelope';
import { contentPictureUrl } from './content_pictures';
import { FESTIVAL_ARTICLES } from './festival_articles';
import { CONTENT_BASE } from './service_bases';
import { FIRST_TERM_ID, SOLAR_TERM_ARTICLES, type SolarTermArticle } from './solar_term_articles';

type Json = Record<string, unknown>;

/** China Standard Time, the zone of the festivals' days. */
const CST_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The recommendations reach this many days back and ahead of today. */
const RECOMMEND_DAYS_BACK = 90;
const RECOMMEND_DAYS_AHEAD = 200;
const WEEKDAYS = '日一二三四五六';

/** Festivals on fixed Gregorian days, the stand-in's recommendations: month, day, name, alias, remark. */
const RECOMMENDED: readonly (readonly [number, number, string, string, string])[] = [
  [1, 1, '元旦', '新历年', '新年伊始，辞旧迎新'],
  [2, 14, '情人节', '', '互赠鲜花与巧克力'],
  [3, 8, '妇女节', '国际劳动妇女节', '向女性致以节日的问候'],
  [3, 12, '植树节', '', '植树造林，绿化家园'],
  [4, 22, '世界地球日', '', '珍惜地球资源'],
  [5, 1, '劳动节', '国际劳动节', '劳动最光荣'],
  [5, 4, '青年节', '五四青年节', '纪念五四运动'],
  [6, 1, '儿童节', '国际儿童节', '祝小朋友们节日快乐'],
  [7, 1, '建党节', '', '中国共产党成立纪念日'],
  [8, 1, '建军节', '', '中国人民解放军建军纪念日'],
  [9, 10, '教师节', '', '感谢老师的辛勤付出'],
  [10, 1, '国庆节', '', '举国同庆'],
  [12, 24, '平安夜', '', '圣诞节前夜'],
  [12, 25, '圣诞节', '', '西方传统节日'],
];

/** Whole days since 1970-01-01 of a Beijing calendar day. */
function cstDayNumber(ms: number): number {
  return Math.floor((ms + CST_OFFSET_MS) / DAY_MS);
}

/** The recommended festivals from 90 days back to 200 days ahead of the Beijing day of `nowMs`, in date order. */
export function recommendedFestivals(nowMs: number): Json[] {
  const today = cstDayNumber(nowMs);
  const year = new Date(nowMs + CST_OFFSET_MS).getUTCFullYear();
  const items: { day: number; json: Json }[] = [];
  for (const y of [year - 1, year, year + 1]) {
    for (const [month, dayOfMonth, name, alias, remark] of RECOMMENDED) {
      const day = Math.floor(Date.UTC(y, month - 1, dayOfMonth) / DAY_MS);
      const countdown = day - today;
      if (countdown < -RECOMMEND_DAYS_BACK || countdown > RECOMMEND_DAYS_AHEAD) continue;
      items.push({
        day,
        json: {
          color: countdown < 0 ? '#B88762' : '#DC7B35',
          countdown,
          day: `${month}月${dayOfMonth}日`,
          festival_alisa: alias,
          festival_name: name,
          festival_remark: remark,
          // Midnight of the Beijing day, as seconds since the epoch.
          time: String((day * DAY_MS - CST_OFFSET_MS) / 1000),
          week: '星期' + WEEKDAYS[new Date(day * DAY_MS).getUTCDay()],
          is_closest: 0,
        },
      });
    }
  }
  items.sort((a, b) => a.day - b.day);
  const closest = items.find((item) => item.day >= today);
  if (closest) closest.json.is_closest = 1;
  return items.map((item) => item.json);
}

/** The address of a term's background picture on the origin the request came to. */
export function solarTermPictureUrl(requestUrl: string, id: number): string {
  return `${new URL(requestUrl).origin}${CONTENT_BASE}/solar_term_pictures/${id}.svg`;
}

function termArticleJson(c: Context, term: SolarTermArticle): Json {
  const picture = solarTermPictureUrl(c.req.url, term.id);
  return {
    name: term.name,
    sub_name: `${term.dates} · 太阳黄经${term.longitude}°`,
    background_img: picture,
    appoint_bg: picture,
    cards: [
      {
        title: '简介',
        tags: [
          { title: '太阳黄经', value: `${term.longitude}°` },
          { title: '公历日期', value: term.dates },
        ],
        detail: [term.intro],
      },
      { title: '三候', detail: term.pentads.map((pentad, i) => `${['初候', '二候', '三候'][i]}：${pentad}`) },
      { title: '习俗', detail: [term.customs] },
    ],
  };
}

/** Seasons' colours of the term pictures: spring, summer, autumn, winter (six terms each from 立春). */
const SEASON_COLOURS = [
  ['#7fbf7f', '#2f6f4f'],
  ['#f2b45a', '#b0230f'],
  ['#e0b46a', '#8a5a2b'],
  ['#9fc3e6', '#2c4a6e'],
] as const;

/** A term's background picture: the season's sky, a sun and the term's name, 375 × 800. */
export function solarTermSvg(term: SolarTermArticle): string {
  const [light, dark] = SEASON_COLOURS[Math.floor((term.id - FIRST_TERM_ID) / 6) % 4];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="800" viewBox="0 0 375 800">',
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>`,
    '<rect width="375" height="800" fill="url(#sky)"/>',
    '<circle cx="290" cy="170" r="60" fill="#ffffff" fill-opacity="0.35"/>',
    '<path d="M0 640 Q95 560 190 630 T375 600 V800 H0 Z" fill="#ffffff" fill-opacity="0.18"/>',
    '<path d="M0 700 Q120 640 230 700 T375 690 V800 H0 Z" fill="#ffffff" fill-opacity="0.22"/>',
    `<text x="187" y="520" text-anchor="middle" font-size="150" font-family="'Noto Serif CJK SC', serif" font-weight="bold" fill="#ffffff" fill-opacity="0.16">${term.name}</text>`,
    '</svg>',
  ].join('');
}

/** Ids of the festival articles path: digits separated by commas. */
const IDS_PATTERN = /^\d{1,9}(,\d{1,9}){0,49}$/;

/**
 * The recommended festivals and the solar-term articles on the signed general service, and the
 * festival articles (unsigned, like the app's request for them) and the term pictures on the
 * almanac content service.
 */
export function mountFestivalService(app: Hono, api: Hono, ctx: StandInContext): void {
  api.get('/fees/festival/day/recommend', (c) => {
    const region = c.req.query('region');
    if (region === undefined) throw new StandInError(400, 400, 'region 缺失');
    return ok(c, recommendedFestivals(ctx.now()));
  });

  api.get('/fees/yeb/solar/term', (c) => {
    const id = c.req.query('map_id') ?? '';
    const term = SOLAR_TERM_ARTICLES.find((t) => String(t.id) === id);
    if (!term) throw new StandInError(404, 404, '没有这个节气');
    return ok(c, { term: termArticleJson(c, term) });
  });

  app.get(`${CONTENT_BASE}/api/v1/festivals/:file`, (c) => {
    const file = c.req.param('file');
    const ids = file.endsWith('.json') ? file.slice(0, -'.json'.length) : '';
    if (!IDS_PATTERN.test(ids)) return c.json({ code: 400, msg: 'ids 无效' }, 400);
    const lists = ids.split(',').flatMap((id) => {
      const article = FESTIVAL_ARTICLES.find((a) => a.id === Number(id));
      if (!article) return [];
      return [
        {
          id: article.id,
          device_map_id: article.id,
          title: article.title,
          content: article.paragraphs.map((p) => `<p>${p}</p>`).join(''),
          date_calendar: article.dateCalendar,
          date_lunar: article.dateLunar,
          create_at: 1704038400,
          update_at: 1704038400,
          img: contentPictureUrl(c.req.url, 'wide', article.colour, article.title),
          url: '',
          extra: { is_empty: false },
          viewType: 1,
        },
      ];
    });
    return c.json({ code: 0, msg: 'success', data: { lists } });
  });

  app.get(`${CONTENT_BASE}/solar_term_pictures/:file`, (c) => {
    const file = c.req.param('file');
    const term = SOLAR_TERM_ARTICLES.find((t) => `${t.id}.svg` === file);
    if (!term) return c.notFound();
    return c.body(solarTermSvg(term), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });
}
