/**
 * The classics of the stand-in's reader: a few public-domain books with a few chapters each, the
 * paragraphs of each chapter in reading order (texts of the classical books, short extracts).
 */
export interface Classic {
  /**
   * Chapter ids are built from this number in the data below: book id times 100 plus the chapter's
   * place, so the second chapter of book 12 is 1202. Keep to this when adding a book or chapter,
   * so that chapter ids stay distinct across books.
   */
  id: number;
  name: string;
  author: string;
  /** The category the book is shelved under. */
  categoryId: number;
  /**
   * Six hex digits without a leading "#"; code that uses it as a CSS or SVG colour has to add the
   * sign.
   */
  colour: string;
  /**
   * Paragraphs carry no ids of their own, so a paragraph is known only by its position. Inserting
   * one in the middle shifts all those after it.
   */
  chapters: ReadonlyArray<{ id: number; name: string; paragraphs: readonly string[] }>;
}

/**
 * Books point here through categoryId, which is typed as a plain number, so the compiler does not
 * notice a category that is missing from this list.
 */
export const CLASSIC_CATEGORIES: ReadonlyArray<{ id: number; name: string; colour: string }> = [
  { id: 1, name: '易学', colour: 'b0230f' },
  { id: 2, name: '堪舆', colour: '3f7d5a' },
  { id: 3, name: '诸子', colour: '6a4c93' },
];

/**
 * Each book repeats the colour of its category, as 葬书 does with 3f7d5a from 堪舆. The two values are
 * written separately, so changing one leaves the other as it was.
 */
export const CLASSICS: readonly Classic[] = [
  {
    id: 12,
    name: '周易',
    author: '姬昌',
    categoryId: 1,
    colour: 'b0230f',
    chapters: [
      {
        id: 1201,
        name: '乾卦',
        paragraphs: [
          '乾：元，亨，利，贞。',
          '初九：潜龙勿用。',
          '九二：见龙在田，利见大人。',
          '九三：君子终日乾乾，夕惕若厉，无咎。',
          '九四：或跃在渊，无咎。',
          '九五：飞龙在天，利见大人。',
          '上九：亢龙有悔。',
          '用九：见群龙无首，吉。',
          '《象》曰：天行健，君子以自强不息。',
        ],
      },
      {
        id: 1202,
        name: '坤卦',
        paragraphs: [
          '坤：元，亨，利牝马之贞。君子有攸往，先迷后得主，利。西南得朋，东北丧朋。安贞，吉。',
          '初六：履霜，坚冰至。',
          '六二：直，方，大，不习无不利。',
          '六三：含章可贞。或从王事，无成有终。',
          '六四：括囊，无咎，无誉。',
          '六五：黄裳，元吉。',
          '上六：龙战于野，其血玄黄。',
          '用六：利永贞。',
          '《象》曰：地势坤，君子以厚德载物。',
        ],
      },
      {
        id: 1203,
        name: '屯卦',
        paragraphs: [
          '屯：元，亨，利，贞。勿用有攸往，利建侯。',
          '初九：磐桓，利居贞，利建侯。',
          '六二：屯如邅如，乘马班如。匪寇婚媾，女子贞不字，十年乃字。',
          '《象》曰：云雷，屯。君子以经纶。',
        ],
      },
    ],
  },
  {
    id: 13,
    name: '葬书',
    author: '郭璞',
    categoryId: 2,
    colour: '3f7d5a',
    chapters: [
      {
        id: 1301,
        name: '内篇',
        paragraphs: [
          '葬者，乘生气也。',
          '五气行乎地中，发而生乎万物。',
          '人受体于父母，本骸得气，遗体受荫。',
          '经曰：气感而应，鬼福及人。',
          '是以铜山西崩，灵钟东应；木华于春，粟芽于室。',
        ],
      },
      {
        id: 1302,
        name: '风水',
        paragraphs: [
          '夫阴阳之气，噫而为风，升而为云，降而为雨，行乎地中而为生气。',
          '经曰：气乘风则散，界水则止。',
          '古人聚之使不散，行之使有止，故谓之风水。',
          '风水之法，得水为上，藏风次之。',
        ],
      },
    ],
  },
  {
    id: 14,
    name: '道德经',
    author: '老子',
    categoryId: 3,
    colour: '6a4c93',
    chapters: [
      {
        id: 1401,
        name: '第一章',
        paragraphs: [
          '道可道，非常道；名可名，非常名。',
          '无名天地之始；有名万物之母。',
          '故常无欲，以观其妙；常有欲，以观其徼。',
          '此两者，同出而异名，同谓之玄。玄之又玄，众妙之门。',
        ],
      },
      {
        id: 1402,
        name: '第八章',
        paragraphs: [
          '上善若水。水善利万物而不争，处众人之所恶，故几于道。',
          '居善地，心善渊，与善仁，言善信，正善治，事善能，动善时。',
          '夫唯不争，故无尤。',
        ],
      },
    ],
  },
];
