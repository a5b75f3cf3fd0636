/** The six-day cycle (六曜) and what each of its days means, as the almanac prints them. */

/** Names by position 0 to 5. */
export const LIU_YAO_NAMES = ['先胜', '友引', '先负', '佛灭', '大安', '赤口'] as const;

/** The meaning of each name. */
export const LIU_YAO_EXPLAINS: Readonly<Record<string, string>> = {
  先胜: '上午吉，下午凶。当天内做事赶早不赶晚。',
  友引: '早晚吉，白天凶。这一天不宜办丧事。',
  先负: '上午凶，下午吉。当天不宜有所举动。',
  佛灭: '“佛圆寂之大凶日”的意思，谨用此日。',
  大安: '万事化吉，宜办喜事，入学考试、结婚、出门旅行可选此日。',
  赤口: '大凶之日，但上午九时至下午三时吉。',
};
