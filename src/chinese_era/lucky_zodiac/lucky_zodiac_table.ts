/**
 * Lucky animals by day branch (子 first): the branch's six-harmony (六合) partner, then its two
 * three-harmony (三合) partners.
 */
export const LUCKY_ZODIAC_BY_ZHI = [
  ['牛', '龙', '猴'], // 子
  ['鼠', '蛇', '鸡'], // 丑
  ['猪', '马', '狗'], // 寅
  ['狗', '羊', '猪'], // 卯
  ['鸡', '猴', '鼠'], // 辰
  ['猴', '鸡', '牛'], // 巳
  ['羊', '狗', '虎'], // 午
  ['马', '猪', '兔'], // 未
  ['蛇', '鼠', '龙'], // 申
  ['龙', '牛', '蛇'], // 酉
  ['兔', '虎', '马'], // 戌
  ['虎', '兔', '羊'], // 亥
] as const;
