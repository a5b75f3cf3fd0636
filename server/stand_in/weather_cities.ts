/**
 * The stand-in weather service's cities: the 24 hot cities of the city search first, then about
 * sixty more. Coordinates (rounded) and climate figures are approximate public facts: the annual
 * mean temperature and half the gap between the warmest and the coldest month, in °C. Ids are
 * made here from the pinyin; they identify nothing outside this stand-in.
 *
 * Row: simplified | traditional | pinyin | path (province, country) | latitude | longitude | mean
 * | swing | climate (n normal, a arid, t tropical) | zone (blank: China Standard Time)
 */
const ROWS = `
北京|北京|beijing|北京,中国|39.9|116.4|12.5|15.5|n|
上海|上海|shanghai|上海,中国|31.2|121.5|16.5|12|n|
广州|廣州|guangzhou|广东,中国|23.1|113.3|22|8|n|
深圳|深圳|shenzhen|广东,中国|22.5|114.1|23|7|n|
重庆|重慶|chongqing|重庆,中国|29.6|106.5|18.5|10|n|
成都|成都|chengdu|四川,中国|30.7|104.1|16.5|10|n|
武汉|武漢|wuhan|湖北,中国|30.6|114.3|17|13|n|
南京|南京|nanjing|江苏,中国|32.1|118.8|16|13|n|
天津|天津|tianjin|天津,中国|39.1|117.2|12.5|15.5|n|
杭州|杭州|hangzhou|浙江,中国|30.3|120.2|17|12.5|n|
三亚|三亞|sanya|海南,中国|18.3|109.5|25.5|4|t|
厦门|廈門|xiamen|福建,中国|24.5|118.1|21|8|n|
沈阳|瀋陽|shenyang|辽宁,中国|41.8|123.4|8|18.5|n|
西安|西安|xian|陕西,中国|34.3|108.9|14|14|n|
南昌|南昌|nanchang|江西,中国|28.7|115.9|18|12.5|n|
长沙|長沙|changsha|湖南,中国|28.2|112.9|17.5|12.5|n|
香港|香港|xianggang|香港,中国|22.3|114.2|23.5|6.5|n|Asia/Hong_Kong
澳门|澳門|aomen|澳门,中国|22.2|113.5|23|6.5|n|Asia/Macau
台北|臺北|taibei|台湾,中国|25.0|121.5|23|7|n|Asia/Taipei
高雄|高雄|gaoxiong|台湾,中国|22.6|120.3|25|5|n|Asia/Taipei
新加坡|新加坡|xinjiapo|新加坡|1.3|103.8|27.5|1|t|Asia/Singapore
吉隆坡|吉隆坡|jilongpo|马来西亚|3.1|101.7|27.5|1|t|Asia/Kuala_Lumpur
马尼拉|馬尼拉|manila|菲律宾|14.6|121.0|27.5|2|t|Asia/Manila
曼谷|曼谷|mangu|泰国|13.8|100.5|28.5|2|t|Asia/Bangkok
哈尔滨|哈爾濱|haerbin|黑龙江,中国|45.8|126.6|5|21|n|
长春|長春|changchun|吉林,中国|43.9|125.3|6|20|n|
大连|大連|dalian|辽宁,中国|38.9|121.6|11|14|n|
青岛|青島|qingdao|山东,中国|36.1|120.4|12.5|12.5|n|
济南|濟南|jinan|山东,中国|36.7|117.0|14.5|14.5|n|
郑州|鄭州|zhengzhou|河南,中国|34.7|113.6|15|14|n|
石家庄|石家莊|shijiazhuang|河北,中国|38.0|114.5|13.5|15.5|n|
太原|太原|taiyuan|山西,中国|37.9|112.5|10.5|15|n|
呼和浩特|呼和浩特|huhehaote|内蒙古,中国|40.8|111.7|7|17|a|
包头|包頭|baotou|内蒙古,中国|40.7|110.0|7.5|17.5|a|
银川|銀川|yinchuan|宁夏,中国|38.5|106.3|9.5|16|a|
兰州|蘭州|lanzhou|甘肃,中国|36.1|103.8|10.5|14|a|
西宁|西寧|xining|青海,中国|36.6|101.8|6.5|12.5|a|
乌鲁木齐|烏魯木齊|wulumuqi|新疆,中国|43.8|87.6|7.5|20|a|Asia/Urumqi
喀什|喀什|kashi|新疆,中国|39.5|76.0|12.5|16|a|Asia/Urumqi
拉萨|拉薩|lasa|西藏,中国|29.7|91.1|8.5|8.5|a|
昆明|昆明|kunming|云南,中国|25.0|102.7|15.5|6|n|
贵阳|貴陽|guiyang|贵州,中国|26.6|106.7|15.5|9.5|n|
南宁|南寧|nanning|广西,中国|22.8|108.3|21.5|8|n|
桂林|桂林|guilin|广西,中国|25.3|110.3|19|10|n|
海口|海口|haikou|海南,中国|20.0|110.3|24.5|5.5|t|
福州|福州|fuzhou|福建,中国|26.1|119.3|20.5|9.5|n|
泉州|泉州|quanzhou|福建,中国|24.9|118.6|21|8|n|
合肥|合肥|hefei|安徽,中国|31.8|117.2|16.5|13.5|n|
苏州|蘇州|suzhou|江苏,中国|31.3|120.6|16.5|12.5|n|
无锡|無錫|wuxi|江苏,中国|31.5|120.3|16.5|12.5|n|
宁波|寧波|ningbo|浙江,中国|29.9|121.6|17|12|n|
温州|溫州|wenzhou|浙江,中国|28.0|120.7|18.5|10.5|n|
东莞|東莞|dongguan|广东,中国|23.0|113.7|22.5|7.5|n|
佛山|佛山|foshan|广东,中国|23.0|113.1|22|8|n|
珠海|珠海|zhuhai|广东,中国|22.3|113.6|22.5|7|n|
汕头|汕頭|shantou|广东,中国|23.4|116.7|21.5|7.5|n|
洛阳|洛陽|luoyang|河南,中国|34.6|112.5|14.5|14|n|
开封|開封|kaifeng|河南,中国|34.8|114.3|14.5|14|n|
徐州|徐州|xuzhou|江苏,中国|34.3|117.2|14.5|14|n|
烟台|煙臺|yantai|山东,中国|37.5|121.4|12.5|13|n|
威海|威海|weihai|山东,中国|37.5|122.1|12|12.5|n|
秦皇岛|秦皇島|qinhuangdao|河北,中国|39.9|119.6|10.5|14.5|n|
唐山|唐山|tangshan|河北,中国|39.6|118.2|11.5|15.5|n|
保定|保定|baoding|河北,中国|38.9|115.5|12.5|16|n|
大同|大同|datong|山西,中国|40.1|113.3|7|17|a|
敦煌|敦煌|dunhuang|甘肃,中国|40.1|94.7|9.5|17|a|
丽江|麗江|lijiang|云南,中国|26.9|100.2|12.5|6.5|n|
大理|大理|dali|云南,中国|25.6|100.2|15|6|n|
景洪|景洪|jinghong|云南,中国|22.0|100.8|22.5|5.5|t|
张家界|張家界|zhangjiajie|湖南,中国|29.1|110.5|16.5|11.5|n|
黄山|黃山|huangshan|安徽,中国|29.7|118.3|16|11.5|n|
九江|九江|jiujiang|江西,中国|29.7|116.0|17.5|13|n|
赣州|贛州|ganzhou|江西,中国|25.8|114.9|19.5|11|n|
宜昌|宜昌|yichang|湖北,中国|30.7|111.3|17|12|n|
襄阳|襄陽|xiangyang|湖北,中国|32.0|112.1|16|13|n|
绵阳|綿陽|mianyang|四川,中国|31.5|104.7|16.5|10|n|
遵义|遵義|zunyi|贵州,中国|27.7|106.9|15.5|10|n|
柳州|柳州|liuzhou|广西,中国|24.3|109.4|20.5|9.5|n|
北海|北海|beihai|广西,中国|21.5|109.1|23|7|n|
漠河|漠河|mohe|黑龙江,中国|53.0|122.5|-4|24|n|
东京|東京|dongjing|日本|35.7|139.7|16|11|n|Asia/Tokyo
首尔|首爾|shouer|韩国|37.6|127.0|12.5|14|n|Asia/Seoul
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
  'Asia/Urumqi': '+06:00',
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
  pinyin: string;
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
  const [name, traditional, pinyin, places, lat, lon, mean, swing, climate, zone] = row.split('|');
  const timezone = zone || 'Asia/Shanghai';
  const offset = ZONE_OFFSETS[timezone];
  const [hours, minutes] = offset.slice(1).split(':').map(Number);
  const chain = places.split(',');
  return {
    id: idOf(pinyin),
    name,
    traditional,
    pinyin,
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

/** Cities whose name, pinyin or path matches the text, at most `limit`, best matches first. */
export function searchCities(text: string, limit = 10): WeatherCity[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [];
  const score = (c: WeatherCity): number => {
    if (c.name === q || c.traditional === q || c.pinyin === q) return 0;
    if (c.name.startsWith(q) || c.traditional.startsWith(q) || c.pinyin.startsWith(q)) return 1;
    if (c.path.includes(q)) return 2;
    return -1;
  };
  return WEATHER_CITIES.map((c) => [c, score(c)] as const)
    .filter(([, s]) => s >= 0)
    .sort((a, b) => a[1] - b[1])
    .slice(0, limit)
    .map(([c]) => c);
}
