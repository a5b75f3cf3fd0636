/**
 * The stand-in weather service's cities: the 24 hot cities of the city search first, then about
 * sixty more. Coordinates (rounded) and climate figures are approximate public facts: the annual
 * mean temperature and half the gap between the warmest and the coldest month, in °C. The pinyin
 * (syllables apart, tones left out) is the standard reading of each name. Ids are made here from
 * the pinyin; they identify nothing outside this stand-in.
 *
 * Row: simplified | traditional | pinyin | path (province, country) | latitude | longitude | mean
 * | swing | climate (n normal, a arid, t tropical) | zone (blank: China Standard Time, which the
 * services of mainland China give every city there, 乌鲁木齐 and 喀什 included)
 */
const ROWS = `
北京|北京|bei'jing|北京,中国|39.9|116.4|12.5|15.5|n|
上海|上海|shang'hai|上海,中国|31.2|121.5|16.5|12|n|
广州|廣州|guang'zhou|广东,中国|23.1|113.3|22|8|n|
深圳|深圳|shen'zhen|广东,中国|22.5|114.1|23|7|n|
重庆|重慶|chong'qing|重庆,中国|29.6|106.5|18.5|10|n|
成都|成都|cheng'du|四川,中国|30.7|104.1|16.5|10|n|
武汉|武漢|wu'han|湖北,中国|30.6|114.3|17|13|n|
南京|南京|nan'jing|江苏,中国|32.1|118.8|16|13|n|
天津|天津|tian'jin|天津,中国|39.1|117.2|12.5|15.5|n|
杭州|杭州|hang'zhou|浙江,中国|30.3|120.2|17|12.5|n|
三亚|三亞|san'ya|海南,中国|18.3|109.5|25.5|4|t|
厦门|廈門|xia'men|福建,中国|24.5|118.1|21|8|n|
沈阳|瀋陽|shen'yang|辽宁,中国|41.8|123.4|8|18.5|n|
西安|西安|xi'an|陕西,中国|34.3|108.9|14|14|n|
南昌|南昌|nan'chang|江西,中国|28.7|115.9|18|12.5|n|
长沙|長沙|chang'sha|湖南,中国|28.2|112.9|17.5|12.5|n|
香港|香港|xiang'gang|香港,中国|22.3|114.2|23.5|6.5|n|Asia/Hong_Kong
澳门|澳門|ao'men|澳门,中国|22.2|113.5|23|6.5|n|Asia/Macau
台北|臺北|tai'bei|台湾,中国|25.0|121.5|23|7|n|Asia/Taipei
高雄|高雄|gao'xiong|台湾,中国|22.6|120.3|25|5|n|Asia/Taipei
新加坡|新加坡|xin'jia'po|新加坡|1.3|103.8|27.5|1|t|Asia/Singapore
吉隆坡|吉隆坡|ji'long'po|马来西亚|3.1|101.7|27.5|1|t|Asia/Kuala_Lumpur
马尼拉|馬尼拉|ma'ni'la|菲律宾|14.6|121.0|27.5|2|t|Asia/Manila
曼谷|曼谷|man'gu|泰国|13.8|100.5|28.5|2|t|Asia/Bangkok
哈尔滨|哈爾濱|ha'er'bin|黑龙江,中国|45.8|126.6|5|21|n|
长春|長春|chang'chun|吉林,中国|43.9|125.3|6|20|n|
大连|大連|da'lian|辽宁,中国|38.9|121.6|11|14|n|
青岛|青島|qing'dao|山东,中国|36.1|120.4|12.5|12.5|n|
济南|濟南|ji'nan|山东,中国|36.7|117.0|14.5|14.5|n|
郑州|鄭州|zheng'zhou|河南,中国|34.7|113.6|15|14|n|
石家庄|石家莊|shi'jia'zhuang|河北,中国|38.0|114.5|13.5|15.5|n|
太原|太原|tai'yuan|山西,中国|37.9|112.5|10.5|15|n|
呼和浩特|呼和浩特|hu'he'hao'te|内蒙古,中国|40.8|111.7|7|17|a|
包头|包頭|bao'tou|内蒙古,中国|40.7|110.0|7.5|17.5|a|
银川|銀川|yin'chuan|宁夏,中国|38.5|106.3|9.5|16|a|
兰州|蘭州|lan'zhou|甘肃,中国|36.1|103.8|10.5|14|a|
西宁|西寧|xi'ning|青海,中国|36.6|101.8|6.5|12.5|a|
乌鲁木齐|烏魯木齊|wu'lu'mu'qi|新疆,中国|43.8|87.6|7.5|20|a|
喀什|喀什|ka'shi|新疆,中国|39.5|76.0|12.5|16|a|
拉萨|拉薩|la'sa|西藏,中国|29.7|91.1|8.5|8.5|a|
昆明|昆明|kun'ming|云南,中国|25.0|102.7|15.5|6|n|
贵阳|貴陽|gui'yang|贵州,中国|26.6|106.7|15.5|9.5|n|
南宁|南寧|nan'ning|广西,中国|22.8|108.3|21.5|8|n|
桂林|桂林|gui'lin|广西,中国|25.3|110.3|19|10|n|
海口|海口|hai'kou|海南,中国|20.0|110.3|24.5|5.5|t|
福州|福州|fu'zhou|福建,中国|26.1|119.3|20.5|9.5|n|
泉州|泉州|quan'zhou|福建,中国|24.9|118.6|21|8|n|
合肥|合肥|he'fei|安徽,中国|31.8|117.2|16.5|13.5|n|
苏州|蘇州|su'zhou|江苏,中国|31.3|120.6|16.5|12.5|n|
无锡|無錫|wu'xi|江苏,中国|31.5|120.3|16.5|12.5|n|
宁波|寧波|ning'bo|浙江,中国|29.9|121.6|17|12|n|
温州|溫州|wen'zhou|浙江,中国|28.0|120.7|18.5|10.5|n|
东莞|東莞|dong'guan|广东,中国|23.0|113.7|22.5|7.5|n|
佛山|佛山|fo'shan|广东,中国|23.0|113.1|22|8|n|
珠海|珠海|zhu'hai|广东,中国|22.3|113.6|22.5|7|n|
汕头|汕頭|shan'tou|广东,中国|23.4|116.7|21.5|7.5|n|
洛阳|洛陽|luo'yang|河南,中国|34.6|112.5|14.5|14|n|
开封|開封|kai'feng|河南,中国|34.8|114.3|14.5|14|n|
徐州|徐州|xu'zhou|江苏,中国|34.3|117.2|14.5|14|n|
烟台|煙臺|yan'tai|山东,中国|37.5|121.4|12.5|13|n|
威海|威海|wei'hai|山东,中国|37.5|122.1|12|12.5|n|
秦皇岛|秦皇島|qin'huang'dao|河北,中国|39.9|119.6|10.5|14.5|n|
唐山|唐山|tang'shan|河北,中国|39.6|118.2|11.5|15.5|n|
保定|保定|bao'ding|河北,中国|38.9|115.5|12.5|16|n|
大同|大同|da'tong|山西,中国|40.1|113.3|7|17|a|
敦煌|敦煌|dun'huang|甘肃,中国|40.1|94.7|9.5|17|a|
丽江|麗江|li'jiang|云南,中国|26.9|100.2|12.5|6.5|n|
大理|大理|da'li|云南,中国|25.6|100.2|15|6|n|
景洪|景洪|jing'hong|云南,中国|22.0|100.8|22.5|5.5|t|
张家界|張家界|zhang'jia'jie|湖南,中国|29.1|110.5|16.5|11.5|n|
黄山|黃山|huang'shan|安徽,中国|29.7|118.3|16|11.5|n|
九江|九江|jiu'jiang|江西,中国|29.7|116.0|17.5|13|n|
赣州|贛州|gan'zhou|江西,中国|25.8|114.9|19.5|11|n|
宜昌|宜昌|yi'chang|湖北,中国|30.7|111.3|17|12|n|
襄阳|襄陽|xiang'yang|湖北,中国|32.0|112.1|16|13|n|
绵阳|綿陽|mian'yang|四川,中国|31.5|104.7|16.5|10|n|
遵义|遵義|zun'yi|贵州,中国|27.7|106.9|15.5|10|n|
柳州|柳州|liu'zhou|广西,中国|24.3|109.4|20.5|9.5|n|
北海|北海|bei'hai|广西,中国|21.5|109.1|23|7|n|
漠河|漠河|mo'he|黑龙江,中国|53.0|122.5|-4|24|n|
东京|東京|dong'jing|日本|35.7|139.7|16|11|n|Asia/Tokyo
首尔|首爾|shou'er|韩国|37.6|127.0|12.5|14|n|Asia/Seoul
`;

/** Fixed offsets: none of these zones keeps summer time. */
const ZONE_OFFSETS: Readonly<Record<string, string>> = {
  'Asia/Shanghai': '+08:00',
  'Asia/Hong_Kong': '+08:00',
  'Asia/Macau': '+08:00',
  'Asia/Taipei': '+08:00',
  'Asia/Singapore': '+08:00',
  'Asia/Kuala_Lumpur': '+08:00',
  'Asia/Manila': '+08:00',
  'Asia/Bangkok': '+07:00',
  'Asia/Tokyo': '+09:00',
  'Asia/Seoul': '+09:00',
};

const COUNTRY_CODES: Readonly<Record<string, string>> = {
  中国: 'CN',
  新加坡: 'SG',
  马来西亚: 'MY',
  菲律宾: 'PH',
  泰国: 'TH',
  日本: 'JP',
  韩国: 'KR',
};

export type Climate = 'n' | 'a' | 't';

export interface WeatherCity {
  id: string;
  name: string;
  traditional: string;
  /** The full pinyin, "beijing". */
  pinyin: string;
  /** The first letters of its syllables, "bj". */
  initials: string;
  /** The chain of places, the city first: "深圳,广东,中国". */
  path: string;
  country: string;
  latitude: number;
  longitude: number;
  /** Annual mean temperature, °C. */
  mean: number;
  /** Half the gap between the warmest and the coldest month, °C. */
  swing: number;
  climate: Climate;
  timezone: string;
  /** "+08:00" */
  offset: string;
  /** Minutes east of UTC. */
  offsetMinutes: number;
}

/** A stable 12-character id from the pinyin. */
function idOf(pinyin: string): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
  let h = 0x811c9dc5;
  let id = '';
  for (let i = 0; id.length < 12; i++) {
    h ^= pinyin.charCodeAt(i % pinyin.length) + i;
    h = Math.imul(h, 0x01000193) >>> 0;
    id += alphabet[h % alphabet.length];
  }
  return id;
}

function parse(row: string): WeatherCity {
  const [name, traditional, syllables, places, lat, lon, mean, swing, climate, zone] = row.split('|');
  const pinyin = syllables.replaceAll("'", '');
  const timezone = zone || 'Asia/Shanghai';
  const offset = ZONE_OFFSETS[timezone];
  const [hours, minutes] = offset.slice(1).split(':').map(Number);
  const chain = places.split(',');
  return {
    id: idOf(pinyin),
    name,
    traditional,
    pinyin,
    initials: syllables
      .split("'")
      .map((syllable) => syllable[0])
      .join(''),
    path: chain[0] === name ? places : `${name},${places}`,
    country: COUNTRY_CODES[chain[chain.length - 1]] ?? 'CN',
    latitude: Number(lat),
    longitude: Number(lon),
    mean: Number(mean),
    swing: Number(swing),
    climate: climate as Climate,
    timezone,
    offset,
    offsetMinutes: (offset[0] === '-' ? -1 : 1) * (hours * 60 + minutes),
  };
}

export const WEATHER_CITIES: readonly WeatherCity[] = ROWS.trim().split('\n').map(parse);

/** The city of a name in either script, or none. */
export function cityNamed(name: string): WeatherCity | undefined {
  return WEATHER_CITIES.find((c) => c.name === name || c.traditional === name);
}

/**
 * Cities whose name (in either script), full pinyin, pinyin initials or path matches the text, at
 * most `limit`, best matches first: a whole name, then the start of one, then a place on the path.
 * Pinyin is matched without case, blanks or syllable marks ("Bei Jing", "bei'jing", "BJ").
 */
export function searchCities(text: string, limit = 10): WeatherCity[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [];
  // Only a text of Latin letters (blanks and syllable marks aside) is read as pinyin.
  const letters = q.replace(/[\s']+/g, '');
  const isPinyin = /^[a-z]+$/.test(letters);
  const names = (c: WeatherCity): string[] => [c.name, c.traditional];
  const spellings = (c: WeatherCity): string[] => (isPinyin ? [c.pinyin, c.initials] : []);
  const score = (c: WeatherCity): number => {
    if (names(c).includes(q) || spellings(c).includes(letters)) return 0;
    if (names(c).some((n) => n.startsWith(q)) || spellings(c).some((s) => s.startsWith(letters))) return 1;
    if (c.path.includes(q)) return 2;
    return -1;
  };
  return WEATHER_CITIES.map((c) => [c, score(c)] as const)
    .filter(([, s]) => s >= 0)
    .sort((a, b) => a[1] - b[1])
    .slice(0, limit)
    .map(([c]) => c);
}
