import { logCaughtError } from '../../../qv_util/log_util';
import { RemindAsset } from '../base/remind_assets';
import type { RemindBean } from '../models/remind_bean';
import { getRemindTimeDesc, getTimeLeftStr } from '../utils/remind_time_text';
import { composeCard } from '../widgets/remind_card_compose';
import { remindCssColor } from '../widgets/remind_clock_geometry';
import { remindIconFile, remindItemColor, styledTimeSpans } from '../widgets/remind_item_style';

export const SHARE_FILE_NAME = 'daily.png';
export const SHARE_TITLE = '提醒';
const CARD_WIDTH = 335;
const CARD_HEIGHT = 230;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot load ${url}`));
    image.src = url;
  });
}

/** The screen's pixels per CSS pixel, at least 1. */
function screenPixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 1 ? ratio : 1;
}

/**
 * The detail card as a picture at the screen's pixel density (a 335 × 230 card is 670 × 460 pixels
 * on a screen of ratio 2), so it is as sharp as the card on screen: the tinted background (when it
 * can be composed), the time left, the title, the time description, the icon and the pin.
 */
export async function drawShareCard(bean: RemindBean, pixelRatio = screenPixelRatio()): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(CARD_WIDTH * pixelRatio);
  canvas.height = Math.round(CARD_HEIGHT * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  // Everything below is drawn in design units.
  ctx.scale(canvas.width / CARD_WIDTH, canvas.height / CARD_HEIGHT);
  const tint = remindCssColor(remindItemColor(bean), '#C65C40');
  try {
    const card = await composeCard(
      RemindAsset.path('remind_bg_detail.webp'),
      RemindAsset.path(remindIconFile(bean)),
      tint,
      true,
    );
    ctx.drawImage(card, 0, 0, CARD_WIDTH, CARD_HEIGHT);
  } catch (error) {
    logCaughtError(error, 'share card background');
  }
  ctx.fillStyle = '#FFFFFF';
  ctx.textBaseline = 'alphabetic';
  const spans = styledTimeSpans(getTimeLeftStr(bean.remind_timestamp, { style: 0 }));
  const fonts = spans.map((s) => `${s.large ? 'bold 32' : '18'}px sans-serif`);
  const widths = spans.map((s, i) => {
    ctx.font = fonts[i];
    return ctx.measureText(s.text).width;
  });
  let x = (CARD_WIDTH - widths.reduce((a, b) => a + b, 0)) / 2;
  ctx.textAlign = 'left';
  spans.forEach((s, i) => {
    ctx.font = fonts[i];
    ctx.fillText(s.text, x, 70);
    x += widths[i];
  });
  ctx.textAlign = 'center';
  ctx.font = '20px sans-serif';
  ctx.fillText(bean.title ?? '', CARD_WIDTH / 2, 118, CARD_WIDTH - 40);
  ctx.font = '16px sans-serif';
  ctx.fillText(getRemindTimeDesc(bean), CARD_WIDTH / 2, 156, CARD_WIDTH - 40);
  try {
    ctx.drawImage(await loadImage(RemindAsset.path(remindIconFile(bean))), 0, CARD_HEIGHT - 50, 50, 50);
    if (bean.is_topping === 1)
      ctx.drawImage(await loadImage(RemindAsset.path('remind_icon_top.webp')), CARD_WIDTH - 20, 0, 20, 20);
  } catch (error) {
    logCaughtError(error, 'share card icon');
  }
  return canvas;
}

/** What sharing needs of the browser; a test hands in fakes. */
export interface ShareTarget {
  canShareFiles: (file: File) => boolean;
  share: (data: { files: File[]; title: string; text: string }) => Promise<void>;
  download: (file: File) => void;
}

export const browserShareTarget: ShareTarget = {
  canShareFiles: (file) => typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] }),
  share: (data) => navigator.share(data),
  download: (file) => {
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};

/** Hands the PNG to the share sheet, or downloads it where the browser cannot share files. */
export async function sharePng(blob: Blob, target: ShareTarget = browserShareTarget): Promise<void> {
  const file = new File([blob], SHARE_FILE_NAME, { type: 'image/png' });
  if (target.canShareFiles(file)) {
    try {
      await target.share({ files: [file], title: SHARE_TITLE, text: '' });
    } catch (error) {
      // The user closing the sheet is no failure.
      if ((error as { name?: string } | null)?.name !== 'AbortError') throw error;
    }
    return;
  }
  target.download(file);
}
