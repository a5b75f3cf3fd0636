/**
 * Directions of the auspicious gods by day stem (甲 first), as the traditional almanac gives them,
 * in the simplified direction texts.
 */
export const GOD_DIRECTIONS_BY_GAN = [
  // wealth, joy, fortune, yang noble, yin noble
  { cai: '东北', xi: '东北', fu: '正北', yangGui: '西南', yinGui: '东北' }, // 甲
  { cai: '东北', xi: '西北', fu: '西南', yangGui: '西南', yinGui: '正北' }, // 乙
  { cai: '正西', xi: '西南', fu: '西北', yangGui: '正西', yinGui: '西北' }, // 丙
  { cai: '正西', xi: '正南', fu: '正南', yangGui: '西北', yinGui: '正西' }, // 丁
  { cai: '正北', xi: '东南', fu: '东北', yangGui: '东北', yinGui: '西南' }, // 戊
  { cai: '正北', xi: '东北', fu: '正北', yangGui: '正北', yinGui: '西南' }, // 己
  { cai: '正东', xi: '西北', fu: '西南', yangGui: '东北', yinGui: '西南' }, // 庚
  { cai: '正东', xi: '西南', fu: '西北', yangGui: '东北', yinGui: '正南' }, // 辛
  { cai: '正南', xi: '正南', fu: '正南', yangGui: '正东', yinGui: '东南' }, // 壬
  { cai: '正南', xi: '东南', fu: '东北', yangGui: '东南', yinGui: '正东' }, // 癸
] as const;

/** The life gate turns through these directions, one step every three days of the sexagenary cycle. */
export const SHENG_MEN_CYCLE = ['东北', '正西', '东南', '正南', '正北', '西北', '正东', '西南'] as const;
