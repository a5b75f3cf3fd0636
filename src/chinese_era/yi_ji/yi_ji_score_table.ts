/**
 * Points that the day officer, the day mansion and the duty god of the day give one activity in the
 * day score: each rule gives `listed` points to the activities in `words` (whole words) and
 * `otherwise` to every other one. The officer list of 除 holds 修饰垣墙 in both scripts on purpose.
 */
export interface ScoreRule {
  readonly listed: number;
  readonly words: readonly string[];
  readonly otherwise: number;
}

const ZERO: ScoreRule = { listed: 0, words: [], otherwise: 0 };
const TEN: ScoreRule = { listed: 10, words: [], otherwise: 10 };

/** By day officer text, 建 first. */
export const OFFICER_SCORE_RULES: Readonly<Record<string, ScoreRule>> = {
  建: { listed: 0, words: ['动土', '破土', '取粮出货'], otherwise: 10 },
  除: { listed: 0, words: ['搬家', '买房', '动土', '破土', '竖柱上梁', '修饰垣墙', '修飾垣牆', '修理仓库', '破屋坏垣', '平治道涂', '掘井', '鼓铸', '筑堤', '开市', '交易', '纳财', '出货', '签订合同', '调职上任', '基层视察', '策划提案', '任职表彰', '契约买卖', '取粮出货'], otherwise: 10 },
  满: { listed: 0, words: ['安葬', '基层视察', '策划提案', '任职表彰', '求医治病', '除虫', '栽种'], otherwise: 10 },
  平: TEN,
  定: ZERO,
  执: { listed: 0, words: ['搬家', '旅游出行'], otherwise: 10 },
  破: { listed: 10, words: ['求医治病'], otherwise: 0 },
  危: ZERO,
  成: TEN,
  收: TEN,
  开: { listed: 0, words: ['安葬'], otherwise: 10 },
  闭: { listed: 0, words: ['求医治病', '开市', '交易', '纳财', '出货', '签订合同', '调职上任', '基层视察', '策划提案', '任职表彰', '契约买卖', '取粮出货'], otherwise: 10 },
};


/** By mansion name; all 28 mansions are covered. */
export const MANSION_SCORE_RULES: Readonly<Record<string, ScoreRule>> = {
  亢: ZERO,
  氐: ZERO,
  牛: ZERO,
  女: ZERO,
  虚: ZERO,
  危: ZERO,
  奎: ZERO,
  昴: ZERO,
  觜: ZERO,
  井: ZERO,
  鬼: ZERO,
  柳: ZERO,
  星: ZERO,
  翼: ZERO,
  心: ZERO,
  房: TEN,
  尾: TEN,
  箕: TEN,
  斗: TEN,
  室: TEN,
  壁: TEN,
  娄: TEN,
  胃: TEN,
  毕: TEN,
  张: TEN,
  轸: TEN,
  角: { listed: 0, words: ['安葬'], otherwise: 10 },
  参: { listed: 0, words: ['安葬', '结婚', '安床', '合婚订婚', '商定亲事'], otherwise: 10 },
};

/** By duty-god text: the six yellow-path gods give 10, 白虎 only for a few activities, the rest 0. */
export const DUTY_GOD_SCORE_RULES: Readonly<Record<string, ScoreRule>> = {
  青龙: TEN,
  明堂: TEN,
  金匮: TEN,
  天德: TEN,
  玉堂: TEN,
  司命: TEN,
  白虎: { listed: 10, words: ['打猎', '祭祀', '沐浴', '祈福', '安葬', '就职典礼', '拜神求子', '启攒', '冠带'], otherwise: 0 },
  天刑: ZERO,
  朱雀: ZERO,
  天牢: ZERO,
  玄武: ZERO,
  勾陈: ZERO,
};
