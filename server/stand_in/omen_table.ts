/** The omen service's texts, written for the stand-in: folk signs by double-hour and the day's omens. */

/** The reply's keys of the twelve double-hours, 子 to 亥, with their names. */
export const OMEN_HOURS: readonly (readonly [key: string, name: string])[] = [
  ['zi', '子'],
  ['chou', '丑'],
  ['yin', '寅'],
  ['mao', '卯'],
  ['chen', '辰'],
  ['si', '巳'],
  ['wu', '午'],
  ['wei', '未'],
  ['shen', '申'],
  ['you', '酉'],
  ['xu', '戌'],
  ['hai', '亥'],
];

/** The signs every double-hour has an omen for: the subject and its description. */
export const OMEN_SIGNS: readonly (readonly [module: string, desc: string])[] = [
  ['眼', '左眼跳'],
  ['眼', '右眼跳'],
  ['耳', '耳朵发热'],
];

/** What each sign foretells, by double-hour 子 to 亥 (one row per sign of `OMEN_SIGNS`). */
export const OMEN_HOUR_TEXTS: readonly (readonly string[])[] = [
  [
    '有贵人相助',
    '有人牵挂',
    '有远客来访',
    '有好消息将至',
    '有朋友相邀',
    '有意外之财',
    '有酒食之喜',
    '有人思念',
    '有喜事临门',
    '有客人到来',
    '有好友相聚',
    '有贵人提携',
  ],
  [
    '有人请吃',
    '心有所忧',
    '小心口舌',
    '谨防小失',
    '出行多留意',
    '有人议论',
    '有亲友来',
    '宜静心处事',
    '有女子思念',
    '有客相访',
    '有小事烦心',
    '有口舌是非',
  ],
  [
    '有人惦念',
    '有人说好话',
    '有远方来信',
    '有人相约',
    '有小财进门',
    '有人赞许',
    '有人挂念',
    '有事相商',
    '有好事相告',
    '有客将至',
    '有人称道',
    '有喜讯传来',
  ],
];

/** Today's omens: the sign, what it foretells and how to counter it. */
export const DAY_OMENS: readonly (readonly [omen: string, result: string, adjust: string])[] = [
  ['左眼跳', '有喜事将至', '保持心情舒畅，多与亲友联络。'],
  ['右眼跳', '谨防小有破财', '闭目静养片刻，出门前检查随身财物。'],
  ['耳朵发热', '有人思念', '主动给久未联系的亲友打个电话。'],
  ['打喷嚏', '有人提起你', '注意保暖，多喝温水。'],
  ['心惊肉跳', '心神不宁', '深呼吸放松，早些歇息。'],
  ['面部发热', '有人称赞', '谦和待人，顺其自然。'],
  ['眉毛跳', '有口舌之事', '少说多听，与人为善。'],
  ['手心发痒', '有进财之兆', '理财量力而行，切莫冲动。'],
  ['脚底发痒', '将有远行', '出行前备好行装，留意天气。'],
  ['鼻子发痒', '有酒食之喜', '饮食有节，饮酒适量。'],
  ['嘴唇跳', '言多有失', '说话三思，避免争执。'],
  ['梦见故人', '思念亲友', '得空时探望长辈与故旧。'],
];

/** A day the stand-in's callers are subscribed to: its kind, name and distance from today. */
export interface SubscribedDay {
  type: number;
  festival: string;
  mapId: number;
  diff: number;
}

export const SUBSCRIBED_DAYS: readonly SubscribedDay[] = [
  { type: 3, festival: '斋日', mapId: 301, diff: 2 },
  { type: 7, festival: '麒麟日', mapId: 307, diff: 5 },
  { type: 8, festival: '凤凰日', mapId: 308, diff: 9 },
  { type: 3, festival: '斋日', mapId: 301, diff: 16 },
  { type: 7, festival: '麒麟日', mapId: 307, diff: 20 },
];

/** A festival picture: its day (month and day), name, content id and colour. */
export interface FestivalPictureDay {
  month: number;
  day: number;
  festival: string;
  mapId: number;
  colour: string;
  /** Only in the mainland's list. */
  mainlandOnly?: boolean;
}

export const FESTIVAL_PICTURE_DAYS: readonly FestivalPictureDay[] = [
  { month: 1, day: 1, festival: '元旦', mapId: 101, colour: '#b0230f' },
  { month: 2, day: 14, festival: '情人节', mapId: 102, colour: '#d9486b' },
  { month: 5, day: 1, festival: '劳动节', mapId: 105, colour: '#d4812a', mainlandOnly: true },
  { month: 10, day: 1, festival: '国庆节', mapId: 110, colour: '#c0392b', mainlandOnly: true },
  { month: 12, day: 25, festival: '圣诞节', mapId: 112, colour: '#3f7d5a' },
];
