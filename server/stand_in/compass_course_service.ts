import { Hono } from 'hono';
import type { StandInContext } from './context';
import { escapeHtml } from './content_pages';
import { ok } from './envelope';
import type { PictureDrawer } from './image_store';
import { FENGSHUI_BASE } from './service_bases';
import { signedService } from './signed_service';

/**
 * The compass course of the feng-shui service ("/course/luopan"): a few chapters whose pages are
 * plain HTML of our own on this server, and one chapter that is not written yet (empty url). Also
 * the image store's operation-introduction picture, drawn as SVG.
 */
export const COURSE_PAGES_BASE = '/api/course';
export const INTRO_PICTURE_NAME = 'd1f826d6393c51f36a8a0d2bb8a9ab73-750x1780.png';

interface ChapterFixture {
  id: number;
  title: string;
  /** The page of the chapter under the course pages; none while it is not written. */
  page?: string;
  paragraphs?: readonly string[];
}

const CHAPTERS: readonly ChapterFixture[] = [
  {
    id: 12,
    title: '第一课：认识罗盘的结构',
    page: 'luopan_1.html',
    paragraphs: [
      '罗盘由天池、内盘和外盘组成。天池中的磁针指示南北，内盘一层层的圈称为“层”，外盘为方形，用以对准方向。',
      '使用前先将罗盘放平，待磁针静止，再转动内盘使磁针与天池底部的红线重合。',
    ],
  },
  {
    id: 13,
    title: '第二课：二十四山与坐向',
    page: 'luopan_2.html',
    paragraphs: [
      '二十四山由八天干、十二地支和四维卦组成，每山十五度，合为一周三百六十度。',
      '站在屋内面向大门，背后所对为坐，面前所对为向；坐与向相差一百八十度。',
    ],
  },
  {
    id: 14,
    title: '第三课：立极与消砂纳水的基本方法与常见误区，一次讲清楚',
    page: 'luopan_3.html',
    paragraphs: ['立极是在宅中找准中心点，再由中心点量取各方位。测量时应远离铁器与电器，以免磁针偏转。'],
  },
  { id: 15, title: '第四课：分金与线位（即将上线）' },
];

const PAGE_CSP = "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

function chapterPage(chapter: ChapterFixture): string {
  const title = escapeHtml(chapter.title);
  const body = (chapter.paragraphs ?? []).map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>`;
}

/** The introduction picture: four numbered steps on a white page, 750 × 1780. */
function introPictureSvg(): string {
  // Each step's lines are broken by hand so that none runs past its card, which holds 17 characters.
  const steps: [string, string[]][] = [
    ['平放手机', ['将手机水平放置，远离铁器与电器。']],
    ['校正罗盘', ['在设置中打开“校正罗盘”，', '沿8字旋转手机。']],
    ['对准坐向', ['背靠房屋中心，手机顶部朝向大门。']],
    ['锁定读数', ['点击锁定，读出坐山、朝向与度数。']],
  ];
  const font = `font-family="'Noto Sans CJK SC',sans-serif"`;
  const blocks = steps
    .map(([head, lines], i) => {
      const y = 260 + i * 380;
      const text = lines
        .map((line, n) => `<text x="100" y="${y + 200 + n * 48}" font-size="32" fill="#623E15" ${font}>${line}</text>`)
        .join('');
      return (
        `<rect x="60" y="${y}" width="630" height="320" rx="24" fill="#FBF8F6" stroke="#E9D9C8" stroke-width="3"/>` +
        `<circle cx="140" cy="${y + 90}" r="46" fill="#B0230F"/>` +
        `<text x="140" y="${y + 108}" font-size="52" fill="#fff" text-anchor="middle" ${font}>${i + 1}</text>` +
        `<text x="215" y="${y + 108}" font-size="46" fill="#623E15" font-weight="bold" ${font}>${head}</text>` +
        text
      );
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1780" viewBox="0 0 750 1780">` +
    `<rect width="750" height="1780" fill="#FFFFFF"/>` +
    `<text x="375" y="150" font-size="60" fill="#B0230F" font-weight="bold" text-anchor="middle" ${font}>罗盘使用步骤</text>` +
    blocks +
    `</svg>`
  );
}

export function mountCompassCourseService(app: Hono, ctx: StandInContext): void {
  const fengShui = signedService(ctx, FENGSHUI_BASE);
  fengShui.get('/course/luopan', (c) => {
    const origin = new URL(c.req.url).origin;
    return ok(
      c,
      CHAPTERS.map((chapter) => ({
        id: chapter.id,
        title: chapter.title,
        url: chapter.page ? `${origin}${COURSE_PAGES_BASE}/${chapter.page}` : '',
      })),
    );
  });
  app.route(FENGSHUI_BASE, fengShui);

  const pages = new Hono();
  pages.get('/:page', (c) => {
    const chapter = CHAPTERS.find((ch) => ch.page !== undefined && ch.page === c.req.param('page'));
    if (!chapter) return c.text('not found', 404);
    return c.html(chapterPage(chapter), 200, { 'content-security-policy': PAGE_CSP });
  });
  app.route(COURSE_PAGES_BASE, pages);
}

/** The image store's operation-introduction picture. */
export const drawCoursePicture: PictureDrawer = (name) => (name === INTRO_PICTURE_NAME ? introPictureSvg() : undefined);
