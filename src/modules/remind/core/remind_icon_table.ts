/**
 * The reminder module's built-in icons and the colours offered for custom icons, in the order the
 * pickers show them. Written for this app; the picture of each name is drawn under
 * assets-src/images/remind/. Data only.
 */

/** Every built-in icon name starts with this. */
export const REMIND_ICON_PREFIX = 'sl_remind_icon_';

/**
 * The 72 built-in icons: the word after the prefix, the circle's colour and what the picture shows
 * in words. "juhui" stands twice, with two colours, so 71 pictures serve them.
 */
export const BUILT_IN_ICONS = [
  ['shoucang', '#C65C40', '收藏'],
  ['chifan', '#A6667E', '吃饭'],
  ['jucan', '#C65C40', '聚餐'],
  ['lianai', '#A33230', '恋爱'],
  ['youxi', '#9E8078', '打游戏'],
  ['shengri', '#469AFA', '生日'],
  ['wuxiu', '#373B55', '午休'],
  ['daka', '#5EA995', '打卡'],
  ['gongzuo', '#5E5F75', '工作'],
  ['huankuan', '#8B6D52', '还款'],
  ['guangjie', '#9A5945', '逛街'],
  ['gongzi', '#CC9856', '发工资'],
  ['jinianri', '#884E31', '纪念日'],
  ['gouwu', '#3D4E52', '购物'],
  ['yundong', '#2C293D', '运动'],
  ['kanju', '#98AD76', '看剧'],
  ['xuexi', '#59E2B1', '学习'],
  ['liugou', '#F6DA48', '遛狗'],
  ['heshui', '#8AF6BC', '喝水'],
  ['cunqian', '#EAE10D', '存钱'],
  ['juhui', '#A6667E', '聚会'],
  ['fangzu', '#C65C41', '房租'],
  ['yaohao', '#A33231', '摇号'],
  ['huibao', '#9E8079', '汇报'],
  ['tijian', '#373B56', '体检'],
  ['lvyou', '#5EA996', '旅游'],
  ['baoxian', '#5E5F76', '保险'],
  ['kaoshi', '#8B6D53', '考试'],
  ['biye', '#9A5946', '毕业'],
  ['jiehun', '#DA230A', '结婚'],
  ['maiche', '#884E32', '买车'],
  ['maifang', '#3D4E53', '买房'],
  ['jiejia', '#2C293D', '节假日'],
  ['yiyuan', '#DA550A', '医院'],
  ['cexueya', '#DA170A', '测血压'],
  ['chiyao', '#F6DA49', '吃药'],
  ['paojiao', '#A6667E', '泡脚'],
  ['sanbu', '#C65C42', '散步'],
  ['pashan', '#A33232', '爬山'],
  ['juhui', '#9E8080', '聚会'],
  ['dapai', '#B26938', '打牌'],
  ['jiesong', '#373B57', '接送'],
  ['cexuetang', '#5EA997', '测血糖'],
  ['chizhai', '#5E5F77', '吃斋'],
  ['qifu', '#8B6D54', '祈福'],
  ['shouzu', '#9A5947', '收租'],
  ['yanglaojin', '#DA230A', '养老金'],
  ['laonianrenzheng', '#2C293D', '老年认证'],
  ['shengwa', '#DA550A', '生娃'],
  ['tiaowu', '#DA170A', '跳舞'],
  ['diaoyu', '#0AA8DA', '钓鱼'],
  ['daojishi', '#A6667E', '倒计时'],
  ['biaoqian', '#9E8081', '标签'],
  ['tixing', '#B26939', '提醒'],
  ['qingjia', '#373B58', '请假'],
  ['rizhi', '#5EA998', '日志'],
  ['shenpi', '#5E5F78', '审批'],
  ['waichu', '#8B6D55', '外出'],
  ['shangban', '#9A5948', '上班'],
  ['kaihui', '#DA230A', '开会'],
  ['ditiechuxing', '#884E34', '地铁出行'],
  ['shangke', '#3D4E55', '上课'],
  ['yinyue', '#2C293D', '音乐'],
  ['changge', '#DA550A', '唱歌'],
  ['lifa', '#DA170A', '理发'],
  ['huazhuang', '#0AA8DA', '化妆'],
  ['dadianhua', '#A6667E', '打电话'],
  ['dida', '#9E8082', '打车'],
  ['chongdian', '#B26940', '充电'],
  ['paizhao', '#A6667E', '拍照'],
  ['yuedu', '#9E8083', '阅读'],
  ['xinnian', '#B26941', '新年'],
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

/** What each picture shows, in words, by the word of its name: read out where the picture cannot be seen. */
export const ICON_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  BUILT_IN_ICONS.map(([word, , name]) => [word, name]),
);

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
