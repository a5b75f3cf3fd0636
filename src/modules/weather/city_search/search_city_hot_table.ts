/** The 24 hot cities of the city search, in grid order, in simplified and in traditional script. */
export const HOT_CITIES_SIMPLIFIED: readonly string[] = [
  '北京', '上海', '广州', '深圳', '重庆', '成都', '武汉', '南京', '天津', '杭州', '三亚', '厦门',
  '沈阳', '西安', '南昌', '长沙', '香港', '澳门', '台北', '高雄', '新加坡', '吉隆坡', '马尼拉', '曼谷',
];

export const HOT_CITIES_TRADITIONAL: readonly string[] = [
  '北京', '上海', '廣州', '深圳', '重慶', '成都', '武漢', '南京', '天津', '杭州', '三亞', '廈門',
  '瀋陽', '西安', '南昌', '長沙', '香港', '澳門', '臺北', '高雄', '新加坡', '吉隆坡', '馬尼拉', '曼谷',
];
