/**
 * The nine palaces and the nine flying stars: the traditional names of the palaces (simplified
 * and traditional script) with their flight offsets, and the title and description of each star
 * 一白 to 九紫 as the almanac prints them.
 */

/**
 * Palaces by member index: 0 stands for none, 1 to 9 are the palaces in chart order (巽 离 坤 /
 * 震 中 兑 / 艮 坎 乾, south at the top). The offset of a palace is the star that stands there
 * when 1 is in the middle.
 */
export const FEI_XING_PALACES = [
  { text: '未知', textTr: '未知', offset: 0 },
  { text: '巽', textTr: '巽', offset: 9 },
  { text: '离', textTr: '離', offset: 5 },
  { text: '坤', textTr: '坤', offset: 7 },
  { text: '震', textTr: '震', offset: 8 },
  { text: '中', textTr: '中', offset: 1 },
  { text: '兑', textTr: '兌', offset: 3 },
  { text: '艮', textTr: '艮', offset: 4 },
  { text: '坎', textTr: '坎', offset: 6 },
  { text: '乾', textTr: '乾', offset: 2 },
] as const;

/** Star texts by star number (index 0 stands for none). */
export const FEI_XING_STAR_TEXTS = [
  { titleDesc: '未知', explain: '未知' },
  {
    titleDesc: '一白-贪狼星（水）',
    explain:
      '一白属水，其星贪狼，其神天蓬，其用神太乙，其方正北，其门为休，其德柔，其性陷、就下善通，其色黑，其体温，其味咸，其卦属坎，为中男；生木克火，亥子月旺，寅卯月休，申酉月相，辰戌丑未月死，巳午月囚。其在天也，为月、云、雾、雨；其在人也，为身，为耳、背、血、肾，为盗；其象物也，为孤豕，为纸，为帛，为苇荻，为丛棘，为梏，为蒺藜、水族、沟渎。',
  },
  {
    titleDesc: '二黑-巨门星（土）',
    explain:
      '二黑属土，其星巨门，其神天芮，其用神摄提，其方西南，其色黑，其门死，其卦坤，老阴，其德厚，其性柔顺，其味甘，其质为地，其形方，生金克水。辰戌丑未月旺，申酉月休，巳午月相，寅卯月死，亥子月囚。其于人也，为腹，为老嫗；其象物也，为牛马、牝马，为囊，为裳，为布，为帛、文字、墨皮。',
  },
  {
    titleDesc: '三碧-禄存星（木）',
    explain:
      '三碧属木，其星禄存，其神天冲，其用神轩辕，其方正东，其色青，其门伤，其卦震，为长子，其德生，其性动，其形长，其味酸，生火克土。寅卯月旺，巳午月休，亥子月相，申酉月死，辰戌丑未月囚。其在天也，为雷、龙；在地为大途；在人为手足，为肝、骨、发，为决躁、刚正，其敷布为初；其象物也，为青马，为大树，为苍莨竹，为蕉苇，其究为震动之物。',
  },
  {
    titleDesc: '四绿-文曲星（木）',
    explain:
      '四绿属木，其星文曲，其神天辅，其用神招摇，其方东南，其色绿，其门杜，其卦巽，为长女，其性实，其形秀，为进退，为不果，为强任，生火克土。寅卯月旺，巳午月休，亥子月相，申酉月死，辰戌丑未月囚。其在天也，为风；于人为胆；象物为纸、香、绳、扇、桑木、嫩蕊、藤萝、果草，为鸡，为百虫。',
  },
  {
    titleDesc: '五黄-廉贞星（土）',
    explain:
      '五黄属土，其星廉贞，其神天禽，其用神天符，其为中央，其色黄，其德厚，其性吝，其味甘，生金克水。辰戌丑未月旺，申酉月休，巳午月相，寅卯月死，亥子月囚。在天为大煞；于人为帝王，为心腹、鼻；象物为死果核，为泥丸，为包涵，为枯骨、腐草、黄石。',
  },
  {
    titleDesc: '六白-武曲星（金）',
    explain:
      '六白属金，其星武曲，其神天心，其用神青龙，其方西北，其色白，其门开，其卦干，老阳，其性刚，其形圆，生水克木。申酉月旺，亥子月休，辰戌丑未月相，巳午月死，寅卯月囚。其于人为头；于物为商卒、大厦、玉水、白石、钱金、铃镜、果实，为马。',
  },
  {
    titleDesc: '七赤-破军星（金）',
    explain:
      '七赤属金，其星破军，其神天柱，其用神咸池，其方正西，其色赤，其门惊，其卦兑，为少女，其性刻，其味辛，生水克木。申酉月旺，亥子月休，辰戌丑未月相，巳午月死，寅卯月囚。其于人为口、齿；象物为口舌，为泽，为闸、缺金、金锁、剑斧、缺石，为羊。',
  },
  {
    titleDesc: '八白-左辅星（土）',
    explain:
      '八白属土，其星左辅，其神天任，其用神太阴，其方东北，其色白，其门生，其卦艮，为少男，其德和合，其性正，其味甘，生金克水。辰戌丑未月旺，申酉月休，巳午月相，寅卯月死，亥子月囚。于人为胭脂、脾，为观寺，为有始终；象物为山，为小石、坚土、径路、覆碗，为狗、虎，为黔鸟、莺啄之物。',
  },
  {
    titleDesc: '九紫-右弼星（火）',
    explain:
      '九紫属火，其星右弼，其神天英，其用神天乙，其方正南，其色紫，其门景，其卦离，为中女，其性烈，其体外刚内柔，其形上夬下润，其味苦，生土克金。巳午月旺，辰戌丑未月休，寅卯月相，亥子月死，申酉月囚。在天为日、电；于人为目、心；象物为向阳地，为宫殿、红土、文彩、文章、百花、雉、朱雀、鬼、鳖、羽毛。',
  },
] as const;

/** Chinese numerals for 0 to 10. */
export const CN_NUMBERS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;
