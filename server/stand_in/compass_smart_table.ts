/**
 * The smart disk's rings and the smart tips of the stand-in feng-shui service, written here from
 * the common facts of the compass: the eight directions, the 24 mountains (子 centred on north,
 * 15° each, so sector 1 begins at 7.5°), the early- and later-heaven trigram palaces, the twelve
 * branches, the five 分金 of each mountain by the stems 甲丙戊庚壬 (孤虚, 旺相, 空亡, 旺相, 差错),
 * the 纳甲 of the eight trigrams, the stages of the water frame and the sixty pillars. The texts are
 * short; where a tip kind's full professional content is not public, its entries keep the rule's
 * shape with plain readings.
 */

type Json = Record<string, unknown>;

/** The 24 mountains clockwise from 子 (north). */
export const MOUNTAINS: readonly string[] = [...'子癸丑艮寅甲卯乙辰巽巳丙午丁未坤申庚酉辛戌乾亥壬'];

/** The eight directions clockwise from north. */
const DIRECTIONS = ['正北', '东北', '正东', '东南', '正南', '西南', '正西', '西北'] as const;
/** The palace of each direction, early heaven (伏羲) and later heaven (文王). */
const EARLY_HEAVEN = ['坤', '震', '离', '兑', '乾', '巽', '坎', '艮'] as const;
const LATER_HEAVEN = ['坎', '艮', '震', '巽', '离', '坤', '兑', '乾'] as const;
const BRANCHES: readonly string[] = [...'子丑寅卯辰巳午未申酉戌亥'];
const STEMS: readonly string[] = [...'甲乙丙丁戊己庚辛壬癸'];

/** The element of each mountain. */
const ELEMENT_MOUNTAINS: Record<string, string> = {
  水: '壬子癸亥',
  木: '甲卯乙寅巽',
  火: '丙午丁巳',
  金: '庚酉辛申乾',
  土: '辰戌丑未坤艮',
};

function elementOf(mountain: string): string {
  return Object.keys(ELEMENT_MOUNTAINS).find((e) => ELEMENT_MOUNTAINS[e].includes(mountain)) ?? '土';
}

const ELEMENT_YI_JI: Record<string, [yi: string, ji: string]> = {
  水: ['门前见水、曲水环抱', '屋后低陷、水流直去'],
  木: ['植木成荫、东方开阔', '金属尖角冲射'],
  火: ['采光明亮、前方开阳', '水池正冲、潮湿阴暗'],
  金: ['方正整洁、西方平稳', '炉灶火气正对'],
  土: ['地势平厚、四周安稳', '大树压宅、根系穿基'],
};

/** The 纳甲 of each later-heaven palace (the branches follow the three-harmony frames). */
const NA_JIA: Record<string, string> = {
  坎: '癸、申、辰',
  艮: '丙',
  震: '庚、亥、未',
  巽: '辛',
  离: '壬、寅、戌',
  坤: '乙',
  兑: '丁、巳、丑',
  乾: '甲',
};

/** The water frame (申子辰) from its birth at 申: the stage of each branch. */
const WATER_STAGE_NAMES = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'];
const WATER_STAGES: Record<string, string> = Object.fromEntries(
  [...'申酉戌亥子丑寅卯辰巳午未'].map((branch, i) => [branch, WATER_STAGE_NAMES[i]]),
);
const GOOD_INFLOW = new Set(['长生', '冠带', '临官', '帝旺']);

const FEN_JIN = ['甲·孤虚', '丙·旺相', '戊·空亡', '庚·旺相', '壬·差错'] as const;

function stepRing(identifier: string, title: string, start: number, step: number, items: readonly string[]): Json {
  return { title, identifier, rule: 'step', start, step, range: [], range_items: [], items };
}

/** The rings of the smart disk, in the order the disk page lists them. */
export const DISK_RINGS: readonly Json[] = [
  stepRing(
    'fang_wei_xiang',
    '方位向',
    22.5,
    45,
    DIRECTIONS.map((d) => `向${d}`),
  ),
  stepRing(
    'fang_wei_zuo',
    '方位坐',
    22.5,
    45,
    DIRECTIONS.map((d) => `坐${d}`),
  ),
  stepRing(
    'xian_tian_ba_gua_gong_wei',
    '先天八卦宫位',
    22.5,
    45,
    EARLY_HEAVEN.map((p) => `先天${p}宫`),
  ),
  stepRing(
    'er_shi_si_shan',
    '二十四山',
    7.5,
    15,
    MOUNTAINS.map((m) => `${m}山`),
  ),
  stepRing(
    'hou_tian_ba_gua',
    '后天八卦',
    22.5,
    45,
    LATER_HEAVEN.map((p) => `${p}卦`),
  ),
  stepRing('shi_er_di_zhi', '十二地支', 15, 30, BRANCHES),
  {
    title: '一百二十分金',
    identifier: 'yi_bai_er_shi_fen_jin',
    rule: 'step_and_range',
    start: 7.5,
    step: 15,
    range: [0, 3, 6, 9, 12, 15],
    range_items: FEN_JIN,
    items: MOUNTAINS,
  },
  {
    title: '四正四隅',
    identifier: 'si_zheng_si_yu',
    rule: 'range',
    start: 0,
    step: 0,
    range: [0, 45, 90, 135, 180, 225, 270, 315, 360],
    range_items: ['北至东北', '东北至东', '东至东南', '东南至南', '南至西南', '西南至西', '西至西北', '西北至北'],
    items: [],
  },
];

function entry(tip: string, title: string, content: string, abstract = ''): Json {
  return { tip, detail: { title, abstract, content } };
}

function tipReply(title: string, ruleTitle: string, start: number, step: number, data: Json[]): Json {
  return { title, rule: { title: ruleTitle, step, start, rule: 'step', identifier: ruleTitle, data } };
}

const SIXTY_PILLARS = Array.from({ length: 60 }, (_, i) => `${STEMS[i % 10]}${BRANCHES[i % 12]}`);

/** The tip of each kind by its server type. */
export const SMART_TIPS: Readonly<Record<string, Json>> = {
  fen_jin: tipReply(
    '分金提示:',
    '分金',
    7.5,
    15,
    MOUNTAINS.map((m) =>
      entry(
        `${m}山：宜用丙、庚旺相分金，避甲、戊、壬`,
        `${m}山分金`,
        `${m}山十五度分作五位分金，依次配甲、丙、戊、庚、壬。甲为孤虚，戊为龟甲空亡，壬为差错，皆不取；丙、庚二位旺相，立向下葬多取之。`,
        '每山五位分金，取中间旺相二位。',
      ),
    ),
  ),
  er_shi_si_shan_yi_ji: tipReply(
    '二十四山宜忌',
    '宜忌',
    7.5,
    15,
    MOUNTAINS.map((m) => {
      const element = elementOf(m);
      const [yi, ji] = ELEMENT_YI_JI[element];
      return entry(`${m}山属${element}：宜${yi}，忌${ji}`, `${m}山宜忌`, `${m}山五行属${element}。宜${yi}；忌${ji}。`);
    }),
  ),
  jin_suo_yu_guan: tipReply(
    '金锁玉关',
    '金锁玉关',
    22.5,
    45,
    DIRECTIONS.map((d, i) =>
      entry(
        `${d}（${LATER_HEAVEN[i]}）：看来水去水，收山出煞`,
        `${d}金锁玉关`,
        `金锁玉关以来龙去水论吉凶。${d}属${LATER_HEAVEN[i]}卦，宜山水相配，来水宜曲，去水宜收。`,
      ),
    ),
  ),
  na_jia_fu_xing_shui_fa: tipReply(
    '纳甲辅星水法',
    '纳甲',
    22.5,
    45,
    LATER_HEAVEN.map((p) =>
      entry(
        `${p}宫纳${NA_JIA[p]}`,
        `${p}宫纳甲`,
        `${p}卦纳${NA_JIA[p]}。辅星水法以坐山之卦起辅星，依次翻卦，定各方来水吉凶。`,
      ),
    ),
  ),
  er_shi_si_shan_xiang: tipReply(
    '二十四山向',
    '山向',
    7.5,
    15,
    MOUNTAINS.map((m, i) => {
      const seat = MOUNTAINS[(i + 12) % 24];
      return entry(`坐${seat}向${m}`, `${seat}山${m}向`, `坐${seat}山，向${m}方。坐山与朝向相对，相差一百八十度。`);
    }),
  ),
  feng_shui_liu_shi_long: tipReply(
    '山水六十龙',
    '六十龙',
    3,
    6,
    SIXTY_PILLARS.map((p) => entry(`${p}龙`, `${p}龙`, `六十龙每龙六度，此处为${p}龙。`)),
  ),
  er_shi_si_wei_shui_fa: tipReply(
    '二十四位水法诀',
    '水法',
    15,
    30,
    BRANCHES.map((b) => {
      const stage = WATER_STAGES[b];
      const verdict = GOOD_INFLOW.has(stage) ? '来水为吉' : stage === '墓' ? '宜为去水' : '来水不宜';
      return entry(`${b}位${stage}：${verdict}`, `${b}位水法`, `以水局申子辰论，${b}位当${stage}，${verdict}。`);
    }),
  ),
  er_shi_si_shan_sha_shui: tipReply(
    '二十四山砂水断语',
    '砂水',
    22.5,
    45,
    DIRECTIONS.map((d) =>
      entry(`${d}砂宜圆净，水宜环抱`, `${d}砂水`, `${d}方砂头宜圆净端正，忌尖射破碎；水宜环抱有情，忌直冲反跳。`),
    ),
  ),
};
