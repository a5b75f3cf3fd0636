/*
 * Answers one GET route with a fixed list of short Chinese explanation texts. The list is built
 * once when the module loads, and mountExplainService hands the same array to the success envelope
 * on each request, so the reply does not depend on the caller, the query or the clock. A client
 * finds a text by its "title_en" and not by its position, which means a key must stay unique and
 * must not be renamed alone. Line breaks inside a text travel as "\n" in the JSON, one per
 * displayed line.
 */
import type { Hono } from 'hono';
import type { StandInContext } from './context';
import { ok } from './envelope';

/**
 * Explanations of the almanac detail page's sections (and of the flying-stars page), keyed by
 * "title_en". Short texts of our own. The 黄道黑道 text names another almanac product twice, as
 * server texts sometimes do: the app replaces that name with its maker's.
 */
export const EXPLAIN_FIXTURES: ReadonlyArray<{ title: string; title_en: string; content: string }> = [
  {
    title: '宜忌',
    title_en: 'yj',
    content: '宜忌是每日适宜与不宜进行的事项，由当日的干支、建除十二神与所值神煞推算而来，可作择日参考。',
  },
  {
    title: '冲煞与幸运生肖',
    title_en: 'csxh',
    content:
      '冲煞：当日地支与某一生肖的地支相冲，该生肖当日宜谨慎行事；煞为当日凶神所在的方位。幸运生肖：与当日地支六合、三合的生肖，当日运势较顺。',
  },
  {
    title: '吉神凶煞',
    title_en: 'jsxs',
    content: '神煞由年、月、日、时的干支组合推出。吉神所值之日宜趋近行事，凶煞所值之日宜回避。',
  },
  {
    title: '黄道黑道',
    title_en: 'hdhd',
    content:
      '知禾黄历说明：十二值日星神轮值每日，青龙、明堂、金匮、天德、玉堂、司命为黄道吉日，其余六神为黑道日。更多内容见知禾黄历。',
  },
  {
    title: '四柱',
    title_en: 'sz',
    content: '四柱即年柱、月柱、日柱、时柱，每柱由一个天干与一个地支组成，共八字，用以记录时间。',
  },
  {
    title: '纳音五行',
    title_en: 'nywx',
    content: '五行指木、火、土、金、水。日柱的天干、地支各有所属五行，六十甲子又各配一个纳音五行。',
  },
  {
    title: '二十八宿',
    title_en: 'ebxx',
    content: '二十八宿是古人沿黄道、赤道划分的二十八个星区，分属四象，每日轮值一宿，各有吉凶。',
  },
  {
    title: '胎神',
    title_en: 'ts',
    content: '胎神是守护胎儿的神灵，每日所在方位不同，孕妇居处当日宜避免在胎神方位动土、钉凿、搬移重物。',
  },
  {
    title: '彭祖百忌',
    title_en: 'pzbj',
    content: '彭祖百忌按日干、日支列出当日不宜之事，如“甲不开仓”“子不问卜”，为古人的生活禁忌。',
  },
  {
    title: '建除十二神',
    title_en: 'jcses',
    content: '建、除、满、平、定、执、破、危、成、收、开、闭十二神依月建顺序轮值每日，各有宜忌。',
  },
  {
    title: '物候',
    title_en: 'wh',
    content: '一年二十四节气，每节气分三候，共七十二候，以动植物与天气的变化记录时令。',
  },
  {
    title: '日禄',
    title_en: 'rl',
    content: '日禄指日干所临的禄位地支，如甲禄在寅、乙禄在卯，与禄位地支相合之人当日较易得财禄。',
  },
  {
    title: '六耀',
    title_en: 'ly',
    content: '六耀即先胜、友引、先负、佛灭、大安、赤口，按农历月日轮转，用以判断当日时段的吉凶。',
  },
  {
    title: '金符经',
    title_en: 'jfj',
    content: '金符经以九星轮值每日，各星主吉凶不同，可与其他择日方法互相参照。',
  },
  {
    title: '关于飞星',
    title_en: 'gyfx',
    content:
      '九宫飞星以一白、二黑、三碧、四绿、五黄、六白、七赤、八白、九紫九星，按年、月、日、时依序飞布九宫。\n入中之星随时间轮转，其余八星顺飞八方，各方位所临之星即为该时该方的主事之星。\n一白、六白、八白、九紫为吉，二黑、五黄为凶，三碧、四绿、七赤吉凶视时运而定。\n看飞星，先看年星定一年大势，再看月星、日星定近时吉凶。',
  },
  {
    title: '关于九宫',
    title_en: 'gyjg',
    content:
      '九宫出于洛书：戴九履一，左三右七，二四为肩，六八为足，五居中央。\n九宫对应八卦方位：巽东南，离南，坤西南，震东，中宫，兑西，艮东北，坎北，乾西北。\n盘面以上为南、下为北、左为东、右为西，与地图方向相反。',
  },
  {
    title: '九星歌诀',
    title_en: 'jxgj',
    content:
      '一白贪狼属水星，主官主贵主文名。\n二黑巨门属土星，病符临宫宜安静。\n三碧禄存属木星，是非口舌要留心。\n四绿文曲属木星，文昌读书利功名。\n五黄廉贞属土星，莫动土木避其锋。\n六白武曲属金星，武职偏财得贵人。\n七赤破军属金星，防盗防失慎言行。\n八白左辅属土星，置业进财福满门。\n九紫右弼属火星，喜庆姻缘添吉庆。',
  },
  {
    title: '三元九运',
    title_en: 'syjy',
    content:
      '三元九运以一百八十年为一个大周期，分上元、中元、下元三元，每元六十年；每元又分三运，每运二十年，一白至九紫九星依次当令。\n上元：一运1864—1883年，二运1884—1903年，三运1904—1923年。\n中元：四运1924—1943年，五运1944—1963年，六运1964—1983年。\n下元：七运1984—2003年，八运2004—2023年，九运2024—2043年。\n现行下元九运，九紫右弼星当令，自2024年立春交运。',
  },
  {
    title: '布局解析',
    title_en: 'bjjx',
    content:
      '布局先看年盘：一白、六白、八白、九紫所到之方为吉方，宜作大门、卧室、书房，常保明亮整洁。\n二黑、五黄所到之方为凶方，宜保持安静，不宜动土、装修或堆放杂物。\n三碧所到之方易生口舌，七赤所到之方慎防失物，可少作停留之用。\n年盘定一年大局，月盘、日盘在其上细看近期，时盘用于择时。',
  },
  {
    title: '入门课程',
    title_en: 'rmkc',
    content:
      '第一课 认识九星：一白至九紫九星各有名号、五行与吉凶。\n第二课 认识九宫：九宫出于洛书，八宫对应八卦八方，另有中宫。\n第三课 飞星顺序：入中之星依中、乾、兑、艮、离、坎、坤、震、巽的次序顺飞九宫。\n第四课 读盘：先看年盘，再看月盘、日盘，吉星所到之方宜用，凶星所到之方宜避。',
  },
];

/** The section explanations of the general service: GET "/fees/yeb/explain", signed. */
export function mountExplainService(api: Hono, _ctx: StandInContext): void {
  // The path is relative to the app passed in as "api", which the tests reach under /api/app. The
  // handler checks no signature itself: the 401 for an unsigned request comes from that app. The
  // list is wrapped in an object, so clients read data.explain; passing the bare array to ok would
  // make data itself the array and break them. A new section needs just another entry in
  // EXPLAIN_FIXTURES, because no filter or index stands between the list and the reply.
  api.get('/fees/yeb/explain', (c) => ok(c, { explain: EXPLAIN_FIXTURES }));
}
