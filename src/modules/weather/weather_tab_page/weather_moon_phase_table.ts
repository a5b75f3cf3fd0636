/**
 * The eight moon phases of the phase dialog, from the new moon on, in the order of
 * `WeatherAssets.moonIcons`. The verses are quoted from classical poems; the poets' names are the
 * poems' usual attributions.
 */
export interface MoonPhaseEntry {
  readonly name: string;
  readonly description: string;
  readonly verse: string;
  readonly poet: string;
  readonly title: string;
}

export const MOON_PHASES: readonly MoonPhaseEntry[] = [
  {
    name: '新月',
    description: '新月，又称朔月。月亮运行到太阳与地球之间，以它的暗面对着地球，与太阳同升同没，通常人们无法看到它。',
    verse: '晚来风定钓丝闲，上下是新月。',
    poet: '朱敦儒',
    title: '《好事近·摇首出红尘》',
  },
  {
    name: '蛾眉月',
    description: '娥眉月,（农历初三、初四），娥眉月是在月初的傍晚出现在西方天空，月面朝西，呈镰刀型。',
    verse: '可怜九月初三夜，露似真珠月似弓。',
    poet: '白居易',
    title: '《暮江吟》',
  },
  {
    name: '上玄月',
    description: '上玄月,（农历初七、初八），出现在上半月的上半夜，在西边的天空，月面朝西，且月亮的西侧半边透亮。',
    verse: '峨眉山月半轮秋, 影入平羌江水流',
    poet: '李白',
    title: '《峨眉山月歌》',
  },
  {
    name: '盈凸月',
    description:
      '盈凸月,（农历每月十二、十三日），月球圆面上绝大部分是明亮的，称为“凸月”。满月以前的凸月又称“上凸月”，一般日没以前东升，次日日出前西没。',
    verse: '人有悲欢离合，月有阴晴圆缺，此事古难全。',
    poet: '苏轼',
    title: '《水调歌头》',
  },
  {
    name: '满月',
    // The doubled closing bracket is the text as the app has always shown it.
    description:
      '满月,（农历十五、十六）），满月，又称望月，此时地球处在太阳和月球之间，整个月亮的光面对着地球，只有这时我们才能看到圆月，古代人称这一天为“望月”。',
    verse: '今夜明珠色，当随满月开。',
    poet: '李峤',
    title: '《满月》',
  },
  {
    name: '亏凸月',
    description: '亏凸月,（农历十六至二十三），满月以后的凸月又称“凸月”一般日没以后东升，次日日出以后西没。',
    verse: '恨君却似江楼月，暂满还亏，暂满还亏，待得团团是几时。',
    poet: '吕本中',
    title: '《采桑子》',
  },
  {
    name: '下玄月',
    // An ideographic space follows "），".
    description: '下玄月,（农历二十二、二十三），\u3000出现在下半月的下半夜，在东边的天空，且月亮的东侧半边明亮（月面朝东）。',
    verse: '月出惊山鸟，时鸣春涧中。',
    poet: '王维',
    title: '《鸟鸣涧》',
  },
  {
    name: '残月',
    description: '残月,（农历二十四至月末），残月是在月末的黎明，出现在东方天空，月面朝东。',
    verse: '今宵酒醒何处？杨柳岸，晓风残月。',
    poet: '柳永',
    title: '《雨霖铃·寒蝉凄切》',
  },
];
