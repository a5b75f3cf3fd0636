/**
 * The handbook of the stand-in: short almanac articles of our own, each with text cards and
 * picture cards. Pictures are drawn by the content pictures route.
 */
export interface HandbookArticle {
  /**
   * Numbered as category id times 100 plus the article's place: 202 is the second article of
   * category 2. This keeps article ids distinct across categories.
   */
  id: number;
  title: string;
  colour: string;
  /**
   * The tuple labels exist only for the type checker; at run time each card is a two-item array,
   * so the title must come first and the content second.
   */
  texts: ReadonlyArray<readonly [title: string, content: string]>;
  /**
   * Captions such as 节气轮, not file names or addresses.
   */
  pictures: readonly string[];
}

/**
 * Articles are nested inside their category, unlike the classics, which refer to theirs by id.
 * Moving an article to another category therefore means moving its entry, and its id should then
 * follow the new category's hundred.
 */
export const HANDBOOK_CATEGORIES: ReadonlyArray<{
  id: number;
  name: string;
  sign: string;
  articles: readonly HandbookArticle[];
}> = [
  {
    id: 1,
    name: '黄历常识',
    sign: 'basic',
    articles: [
      {
        id: 101,
        title: '怎样看黄历',
        colour: 'b0230f',
        texts: [
          ['宜与忌', '黄历每天列出适宜与不宜的事项，宜者可行，忌者暂缓，是古人安排日常的参考。'],
          ['值神与建除', '每日有值神轮值，黄道为吉，黑道为凶；建除十二神按月建依次排列。'],
        ],
        pictures: ['宜忌示意', '值神轮值'],
      },
      {
        id: 102,
        title: '干支纪日',
        colour: 'd4812a',
        texts: [['六十甲子', '天干十个、地支十二个依次相配，六十日一循环，用来纪年、纪月、纪日、纪时。']],
        pictures: ['六十甲子表'],
      },
      {
        id: 103,
        title: '冲煞是什么',
        colour: '8a5a2b',
        texts: [
          ['冲', '日支与生肖地支相对为冲，如子午相冲。'],
          ['煞', '煞方是当日不宜面向动土的方位。'],
        ],
        pictures: ['冲煞方位'],
      },
    ],
  },
  {
    id: 2,
    name: '节气节俗',
    sign: 'custom',
    articles: [
      {
        id: 201,
        title: '二十四节气',
        colour: '3f7d5a',
        texts: [
          ['节与气', '一年分二十四个节气，节在月初、气在月中，立春为岁首。'],
          ['农事', '节气指导播种收获，春雨惊春清谷天，夏满芒夏暑相连。'],
        ],
        pictures: ['节气轮'],
      },
      {
        id: 202,
        title: '春节习俗',
        colour: 'c0392b',
        texts: [
          ['守岁', '除夕夜全家团聚，辞旧迎新。'],
          ['拜年', '正月初一起走亲访友，互道吉祥。'],
        ],
        pictures: ['贴春联', '放爆竹'],
      },
    ],
  },
  {
    id: 3,
    name: '择吉用语',
    sign: 'words',
    articles: [
      {
        id: 301,
        title: '常见宜忌词',
        colour: '1f6f8b',
        texts: [
          ['纳采', '男方向女方送礼求婚。'],
          ['动土', '建筑时第一次挖土。'],
          ['入宅', '搬入新居。'],
        ],
        pictures: ['宜忌词汇'],
      },
    ],
  },
];
