/** The directions of the wealth, joy and fortune gods by the stem of a double-hour's pillar, 甲 … 癸. */
export const HOUR_STEM_DIRECTIONS: readonly { caiShen: string; xiShen: string; fuShen: string }[] = [
  { caiShen: '东北', xiShen: '东北', fuShen: '正北' },
  { caiShen: '东北', xiShen: '西北', fuShen: '西南' },
  { caiShen: '正西', xiShen: '西南', fuShen: '西北' },
  { caiShen: '正西', xiShen: '正南', fuShen: '正南' },
  { caiShen: '正北', xiShen: '东南', fuShen: '东北' },
  { caiShen: '正北', xiShen: '东北', fuShen: '正北' },
  { caiShen: '正东', xiShen: '西北', fuShen: '西南' },
  { caiShen: '正东', xiShen: '西南', fuShen: '西北' },
  { caiShen: '正南', xiShen: '正南', fuShen: '正南' },
  { caiShen: '正南', xiShen: '东南', fuShen: '东北' },
];

/** The clock range of each double-hour, 子 … 亥. */
export const HOUR_RANGES = [
  '晚上11-1', '凌晨1-3', '凌晨3-5', '凌晨5-7', '上午7-9', '上午9-11',
  '中午11-1', '下午1-3', '下午3-5', '下午5-7', '晚上7-9', '晚上9-11',
] as const; // prettier-ignore
