/**
 * The luck of the twelve double-hours by day branch, and the traditional health advice and good
 * travel direction of each double-hour, as the almanac prints them.
 */

/**
 * Luck rows by day branch modulo 6 (子 and 午 share a row, 丑 and 未, and so on); each row runs
 * over the double-hours 子 to 亥.
 */
export const SHI_CHEN_LUCK_ROWS = [
  ['吉', '吉', '凶', '吉', '凶', '凶', '吉', '凶', '吉', '吉', '凶', '凶'],
  ['凶', '凶', '吉', '吉', '凶', '吉', '凶', '凶', '吉', '凶', '吉', '吉'],
  ['吉', '吉', '凶', '凶', '吉', '吉', '凶', '吉', '凶', '凶', '吉', '凶'],
  ['吉', '凶', '吉', '吉', '凶', '凶', '吉', '吉', '凶', '吉', '凶', '凶'],
  ['凶', '凶', '吉', '凶', '吉', '吉', '凶', '凶', '吉', '吉', '凶', '吉'],
  ['凶', '吉', '凶', '凶', '吉', '凶', '吉', '吉', '凶', '凶', '吉', '吉'],
] as const;

/** The unlucky mark that a clash puts on a double-hour. */
export const XIONG = '凶';

/** Health advice by hour branch 子 to 亥: the organ it governs, what to do and what to avoid. */
export const SHI_CHEN_YANG_SHENG = [
  { organ: '胆', yi: '睡觉', ji: '熬夜、吃夜宵' },
  { organ: '肝', yi: '熟睡', ji: '熬夜、生闷气、久视' },
  { organ: '肺', yi: '熟睡或导引吐纳，调理肺经', ji: '熬夜' },
  { organ: '大肠', yi: '起床喝温热的白开水，排便，调理大肠经', ji: '饮酒' },
  { organ: '胃', yi: '及时吃早餐调理胃经', ji: '早餐质量不好' },
  { organ: '脾', yi: '适量饮水，调理脾经', ji: '思虑过度，久坐不动' },
  { organ: '心', yi: '吃午餐，小憩，静养阴血，调理心经', ji: '午餐过多，餐后马上运动' },
  { organ: '小肠', yi: '调理小肠经', ji: '多吃食物' },
  { organ: '膀胱', yi: '适量饮水，运动，抓紧时间工作，调理膀胱经', ji: '憋小便' },
  { organ: '肾', yi: '休息，调理肾经', ji: '过劳' },
  { organ: '心包', yi: '吃晚餐，心情快乐，散步、调理心包经', ji: '晚餐过于肥腻，生气' },
  { organ: '三焦', yi: '心平气和，入睡，调理三焦经', ji: '熬夜，生气、饮茶' },
] as const;

/** Good travel direction by hour branch 子 to 亥 ("四方" is every direction). */
export const SHI_CHEN_CHU_XING = [
  '西南',
  '西北',
  '四方',
  '南',
  '北',
  '西南',
  '北',
  '西北',
  '东南西',
  '四方',
  '西北',
  '四方',
] as const;
