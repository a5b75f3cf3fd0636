/**
 * Where the fetus god (胎神) dwells on each day of the sexagenary cycle: three characters naming
 * the places, three naming where (外东南: outside the house to the south-east; 房内北: in the room,
 * on its north side). Traditional almanac data.
 */

/** The position of each day pillar, 甲子 (0) to 癸亥 (59), in every month. */
export const TAI_SHEN_BY_DAY = [
  '占门碓外东南', '碓磨厕外东南', '厨灶炉外正南', '仓库门外正南', '房床栖外正南',
  '占门床外正南', '占碓磨外正南', '厨灶厕外西南', '仓库炉外西南', '房床门外西南',
  '门鸡栖外西南', '碓磨床外西南', '厨灶碓外西南', '仓库厕外西南', '房床厕外正南',
  '占门厕外正南', '碓磨栖外正西', '厨灶床外正西', '仓库碓外西北', '房床厕外西北',
  '占门炉外西北', '碓磨门外西北', '厨灶栖外西北', '仓库床外西北', '房床碓外正北',
  '占门厕外正北', '碓磨炉外正北', '厨灶门外正北', '仓库栖外正北', '占房床房内北',
  '占门碓房内北', '碓磨厕房内北', '厨灶炉房内北', '仓库门房内北', '房床栖房内南',
  '占门床房内南', '占碓磨房内南', '厨灶厕房内南', '仓库炉房内南', '房床门房内南',
  '门鸡栖房内东', '碓磨床房内东', '厨灶碓房内东', '仓库厕房内东', '房床炉房内东',
  '占大门外东北', '碓磨栖外东北', '厨灶床外东北', '仓库碓外东北', '房床厕外东北',
  '占门炉外东北', '碓磨门外正东', '厨灶栖外正东', '仓库床外正东', '房床碓外正东',
  '占门厕外正东', '碓磨炉外东南', '厨灶门外东南', '仓库栖外东南', '占房床外东南',
] as const;

/** The three almanac keys whose position differs from the day's usual one. */
export const TAI_SHEN_EXCEPTIONS = {
  '1-13': '仓库厕外正西',
  '8-28': '仓库床外正北',
  '3-52': '厨灶床外正东',
} as const;

/** How each place character reads in the advice sentence. */
export const TAI_SHEN_PLACE_WORDS = {
  占门: '门口',
  门鸡: '门口',
  碓磨: '碓磨',
  厨灶: '厨房灶台',
  仓库: '仓库',
  房床: '卧房床铺',
  占碓: '碓臼',
  占大: '大门',
  占房: '卧房',
  碓: '碓臼',
  厕: '厕所',
  炉: '炉灶',
  门: '门户',
  栖: '鸡栖',
  床: '床铺',
  磨: '石磨',
  房: '卧房',
} as const;
