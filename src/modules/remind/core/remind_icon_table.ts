/**
 * The reminder module's built-in icons and the colours offered for custom icons, in the order the
 * pickers show them. Written for this app; the picture of each name is drawn under
 * assets-src/images/remind/. Data only.
 */

/** Every built-in icon name starts with this. */
export const REMIND_ICON_PREFIX = 'sl_remind_icon_';

/**
 * The 72 built-in icons: the word after the prefix and the circle's colour. "juhui" stands twice,
 * with two colours, so 71 pictures serve them.
 */
export const BUILT_IN_ICONS = [
  ['shoucang', '#C65C40'],
  ['chifan', '#A6667E'],
  ['jucan', '#C65C40'],
  ['lianai', '#A33230'],
  ['youxi', '#9E8078'],
  ['shengri', '#469AFA'],
  ['wuxiu', '#373B55'],
  ['daka', '#5EA995'],
  ['gongzuo', '#5E5F75'],
  ['huankuan', '#8B6D52'],
  ['guangjie', '#9A5945'],
  ['gongzi', '#CC9856'],
  ['jinianri', '#884E31'],
  ['gouwu', '#3D4E52'],
  ['yundong', '#2C293D'],
  ['kanju', '#98AD76'],
  ['xuexi', '#59E2B1'],
  ['liugou', '#F6DA48'],
  ['heshui', '#8AF6BC'],
  ['cunqian', '#EAE10D'],
  ['juhui', '#A6667E'],
  ['fangzu', '#C65C41'],
  ['yaohao', '#A33231'],
  ['huibao', '#9E8079'],
  ['tijian', '#373B56'],
  ['lvyou', '#5EA996'],
  ['baoxian', '#5E5F76'],
  ['kaoshi', '#8B6D53'],
  ['biye', '#9A5946'],
  ['jiehun', '#DA230A'],
  ['maiche', '#884E32'],
  ['maifang', '#3D4E53'],
  ['jiejia', '#2C293D'],
  ['yiyuan', '#DA550A'],
  ['cexueya', '#DA170A'],
  ['chiyao', '#F6DA49'],
  ['paojiao', '#A6667E'],
  ['sanbu', '#C65C42'],
  ['pashan', '#A33232'],
  ['juhui', '#9E8080'],
  ['dapai', '#B26938'],
  ['jiesong', '#373B57'],
  ['cexuetang', '#5EA997'],
  ['chizhai', '#5E5F77'],
  ['qifu', '#8B6D54'],
  ['shouzu', '#9A5947'],
  ['yanglaojin', '#DA230A'],
  ['laonianrenzheng', '#2C293D'],
  ['shengwa', '#DA550A'],
  ['tiaowu', '#DA170A'],
  ['diaoyu', '#0AA8DA'],
  ['daojishi', '#A6667E'],
  ['biaoqian', '#9E8081'],
  ['tixing', '#B26939'],
  ['qingjia', '#373B58'],
  ['rizhi', '#5EA998'],
  ['shenpi', '#5E5F78'],
  ['waichu', '#8B6D55'],
  ['shangban', '#9A5948'],
  ['kaihui', '#DA230A'],
  ['ditiechuxing', '#884E34'],
  ['shangke', '#3D4E55'],
  ['yinyue', '#2C293D'],
  ['changge', '#DA550A'],
  ['lifa', '#DA170A'],
  ['huazhuang', '#0AA8DA'],
  ['dadianhua', '#A6667E'],
  ['dida', '#9E8082'],
  ['chongdian', '#B26940'],
  ['paizhao', '#A6667E'],
  ['yuedu', '#9E8083'],
  ['xinnian', '#B26941'],
] as const;

/** The icon of a new reminder, and of one whose icon the app has no picture of. */
export const DEFAULT_ICON_NAME = `${REMIND_ICON_PREFIX}shoucang`;
/** The icon of the birth records, and of a life-long reminder whose icon the app has no picture of. */
export const BIRTHDAY_ICON_NAME = `${REMIND_ICON_PREFIX}shengri`;

const BUILT_IN_NAMES: ReadonlySet<string> = new Set(BUILT_IN_ICONS.map(([word]) => REMIND_ICON_PREFIX + word));

/** Whether the app has a picture of that icon name. */
export function isBuiltInIconName(name: string | null): boolean {
  return name !== null && BUILT_IN_NAMES.has(name);
}
/** What each picture shows, in words: an icon's name read out where the picture cannot be seen. */
export const ICON_NAMES: Readonly<Record<string, string>> = {
  shoucang: '收藏',
  chifan: '吃饭',
  jucan: '聚餐',
  lianai: '恋爱',
  youxi: '打游戏',
  shengri: '生日',
  wuxiu: '午休',
  daka: '打卡',
  gongzuo: '工作',
  huankuan: '还款',
  guangjie: '逛街',
  gongzi: '发工资',
  jinianri: '纪念日',
  gouwu: '购物',
  yundong: '运动',
  kanju: '看剧',
  xuexi: '学习',
  liugou: '遛狗',
  heshui: '喝水',
  cunqian: '存钱',
  juhui: '聚会',
  fangzu: '房租',
  yaohao: '摇号',
  huibao: '汇报',
  tijian: '体检',
  lvyou: '旅游',
  baoxian: '保险',
  kaoshi: '考试',
  biye: '毕业',
  jiehun: '结婚',
  maiche: '买车',
  maifang: '买房',
  jiejia: '节假日',
  yiyuan: '医院',
  cexueya: '测血压',
  chiyao: '吃药',
  paojiao: '泡脚',
  sanbu: '散步',
  pashan: '爬山',
  dapai: '打牌',
  jiesong: '接送',
  cexuetang: '测血糖',
  chizhai: '吃斋',
  qifu: '祈福',
  shouzu: '收租',
  yanglaojin: '养老金',
  laonianrenzheng: '老年认证',
  shengwa: '生娃',
  tiaowu: '跳舞',
  diaoyu: '钓鱼',
  daojishi: '倒计时',
  biaoqian: '标签',
  tixing: '提醒',
  qingjia: '请假',
  rizhi: '日志',
  shenpi: '审批',
  waichu: '外出',
  shangban: '上班',
  kaihui: '开会',
  ditiechuxing: '地铁出行',
  shangke: '上课',
  yinyue: '音乐',
  changge: '唱歌',
  lifa: '理发',
  huazhuang: '化妆',
  dadianhua: '打电话',
  dida: '打车',
  chongdian: '充电',
  paizhao: '拍照',
  yuedu: '阅读',
  xinnian: '新年',
};

/** How many built-in icons the create sheet's strip shows. */
export const ICON_STRIP_LENGTH = 16;

/** The 74 colours of the custom-icon maker, used by position (values repeat). */
// prettier-ignore
export const ICON_COLORS = [
  '#A6667E', '#C65C40', '#A33230', '#9E8078', '#B26936', '#373B55', '#5EA995', '#5E5F75', '#8B6D52', '#9A5945',
  '#CC9856', '#884E31', '#3D4E52', '#2C293D', '#98AD76', '#59E2B1', '#F6DA48', '#8AF6BC', '#EAE10D', '#A6667E',
  '#C65C41', '#A33231', '#9E8079', '#B26937', '#373B56', '#5EA996', '#5E5F76', '#8B6D53', '#9A5946', '#DA230A',
  '#884E32', '#3D4E53', '#2C293D', '#DA550A', '#DA170A', '#F6DA49', '#A6667E', '#C65C42', '#A33232', '#9E8080',
  '#B26938', '#373B57', '#5EA997', '#5E5F77', '#8B6D54', '#9A5947', '#DA230A', '#884E33', '#3D4E54', '#2C293D',
  '#DA550A', '#DA170A', '#0AA8DA', '#A6667E', '#9E8081', '#B26939', '#373B58', '#5EA998', '#5E5F78', '#8B6D55',
  '#9A5948', '#DA230A', '#884E34', '#3D4E55', '#2C293D', '#DA550A', '#DA170A', '#0AA8DA', '#A6667E', '#9E8082',
  '#B26940', '#A6667E', '#9E8083', '#B26941',
] as const;
