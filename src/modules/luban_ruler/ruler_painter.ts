/*
 * Paints one frame of a scrolling ruler on a 2D canvas, in content coordinates. A painter holds
 * the offset, kind and records of a single frame, while the paints object is shared between frames
 * so that tinted pictures and gradients are not rebuilt. The order of drawing matters: the two
 * scales write their strip heights into the shared state, and the sections are then laid out
 * between those heights. Plain kinds can show two rows with different section widths; special
 * kinds use one row over the full height, laid out by the class of the record and by the kind.
 */
import { h as designHeight } from '../../platform/screen_util';
import type { LuBanRulerState, RulerImage } from './luban_ruler_state';
import {
  BAD_BOX_GRADIENT,
  BAD_SUB_WORD,
  GOOD_BOX_GRADIENT,
  GOOD_SUB_WORD,
  MIDDLE_LINE_COLOR,
  isJi,
  paletteOf,
} from './ruler_painter_colors';
import { FengShuiRulerDataBean, RulerModel, ZhenZhaiRulerDataBean, type RulerFileBean } from './ruler_section_model';
import { RulerSizeUtil } from './ruler_size_util';
import { RulerType, isPlainKind, type RulerKind } from './ruler_type';
import { unitIndex } from './ruler_reading';

const FONT_FAMILY = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
/** The tick pictures are stretched to one unit wide and this many times their proportional height. */
const TICK_HEIGHT_FACTOR = 1.265;

type Ctx = CanvasRenderingContext2D;

/**
 * The paints of one page, made once and reused by every frame: single-colour copies of the tick
 * pictures and the two box gradients (made for the first box drawn, then kept in canvas coordinates).
 */
export class RulerPaints {
  /**
   * Keyed by the picture object first and the colour second, so copies made for one kind stay
   * available after a switch to another.
   */
  private readonly tinted = new Map<RulerImage, Map<string, CanvasImageSource>>();
  private jiGradient: CanvasGradient | undefined;
  private xiongGradient: CanvasGradient | undefined;

  /** The picture drawn in one colour (source-in), or as it is without a colour. */
  image(image: RulerImage, color?: string): CanvasImageSource {
    if (!color) return image;
    let byColor = this.tinted.get(image);
    if (!byColor) this.tinted.set(image, (byColor = new Map()));
    let copy = byColor.get(color);
    if (!copy) {
      copy = tint(image, color);
      byColor.set(color, copy);
    }
    return copy;
  }

  /**
   * Only the size passed on the first call shapes the gradient; later calls get the same object
   * back whatever they pass.
   */
  cunJiBg(ctx: Ctx, width: number, height: number): CanvasGradient {
    return (this.jiGradient ??= gradient(ctx, width, height, GOOD_BOX_GRADIENT));
  }

  cunXiongBg(ctx: Ctx, width: number, height: number): CanvasGradient {
    return (this.xiongGradient ??= gradient(ctx, width, height, BAD_BOX_GRADIENT));
  }
}

/**
 * Both ends share one x, so the colour changes only downwards, from y 0 to the given height; past
 * its ends a canvas gradient continues in the end colours.
 */
function gradient(ctx: Ctx, width: number, height: number, [from, to]: readonly [string, string]): CanvasGradient {
  const g = ctx.createLinearGradient(width / 2, 0, width / 2, height);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  return g;
}

function tint(image: RulerImage, color: string): CanvasImageSource {
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d');
  // Without a 2D context the untinted picture is returned, and `image` then caches it under that
  // colour.
  if (!ctx) return image;
  ctx.drawImage(image, 0, 0);
  // Source-in keeps the fill only where the picture already left pixels, scaled by their alpha, so
  // the shape and soft edges survive in the new colour. The picture must therefore be drawn first.
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  return canvas;
}

function font(size: number, weight: number | 'normal' = 'normal'): string {
  return `${weight} ${size}px ${FONT_FAMILY}`;
}

/**
 * Draws the ruler in content coordinates (x from the start of the scrollable content, the zero at
 * half the view's width): the header left of zero, the centimetre scale on top, the inch scale at
 * the bottom and the sections between. Only what lies within one unit of the visible window is
 * drawn, so the canvas need only be the window's size, shifted by the scroll offset.
 */
export class RulerPainter {
  constructor(
    readonly state: LuBanRulerState,
    readonly paints: RulerPaints,
    readonly viewWidth: number,
    readonly scrollOffset: number,
    readonly rulerType: RulerKind,
    readonly rulerDataList: readonly RulerFileBean[],
  ) {}

  /**
   * Compares the offset, the kind and the identity of the data list. Changing records inside the
   * same array does not count as a change; a new array does.
   */
  shouldRepaint(previous: RulerPainter | undefined): boolean {
    return (
      !previous ||
      previous.scrollOffset !== this.scrollOffset ||
      previous.rulerType !== this.rulerType ||
      previous.rulerDataList !== this.rulerDataList
    );
  }

  paint(ctx: Ctx, size: { width: number; height: number }): void {
    ctx.save();
    ctx.beginPath();
    // The clip is in content coordinates, so the context must already be shifted left by the
    // scroll offset. The surrounding save and restore keep the clip and all style changes from
    // leaking into the next frame.
    ctx.rect(this.scrollOffset, 0, this.viewWidth, size.height);
    ctx.clip();
    this.drawHeader(ctx, size);
    // Both scales must come before the sections, because they set `topKeDuHeight` and
    // `bottomKeDuHeight`, which the section layout reads in the same frame.
    this.drawTopCmKeDu(ctx, size);
    this.drawBottomInchKeDu(ctx, size);
    this.drawRulerContent(ctx, size);
    ctx.restore();
  }

  private get special(): boolean {
    return !isPlainKind(this.rulerType);
  }

  private drawHeader(ctx: Ctx, size: { width: number; height: number }): void {
    const half = this.viewWidth / 2;
    // Zero lies at half the view's width, so once the offset exceeds that the header is wholly off
    // screen. With a view 400 wide it is skipped from just above offset 200.
    if (this.scrollOffset > half) return;
    const s = this.state;
    if (s.headerKeDuImage) {
      const picture = this.paints.image(s.headerKeDuImage, paletteOf(this.rulerType).tickTint);
      ctx.drawImage(picture, 0, 0, half, 6);
      ctx.drawImage(picture, 0, size.height - 6, half, 6);
    }
    if (this.special || !s.luBanRulerTextImage || !s.dingLanRulerTextImage) return;
    const mid = size.height / 2;
    // The titles sit 15 pixels above and below the middle line: this one spans mid - 39 to mid -
    // 15, the other mid + 15 to mid + 39. Both end 50 pixels left of zero.
    ctx.drawImage(this.paints.image(s.luBanRulerTextImage), half - 120, mid - 39, 70, 24);
    ctx.strokeStyle = MIDDLE_LINE_COLOR;
    ctx.lineWidth = 1.5;
    ctx.lineCap = 'square';
    line(ctx, 0, mid, half - 1, mid);
    ctx.drawImage(this.paints.image(s.dingLanRulerTextImage), half - 120, mid + 15, 70, 24);
  }

  /** Walks the units of a scale that lie within one unit of the window. */
  private forEachUnit(unit: number, width: number, draw: (x: number, k: number) => void): void {
    const zero = this.viewWidth / 2;
    // Starts near the window instead of at zero, so the cost does not grow with the offset. With a
    // view of 400, a unit of 50 and an offset of 1000, this gives (1000 - 50 - 200) / 50 = 15,
    // whose x is 950, one unit left of the window. The walk then ends with unit 25 at x 1450.
    const first = Math.max(0, Math.floor((this.scrollOffset - unit - zero) / unit));
    for (let i = first; ; i++) {
      const x = zero + i * unit;
      // Written as a negated comparison so that a NaN position also ends this otherwise unbounded
      // loop.
      if (!(x < width + unit) || x > this.scrollOffset + this.viewWidth + unit) break;
      if (x < this.scrollOffset - unit) continue;
      draw(x, Math.round((x - zero) / unit));
    }
  }

  private drawTopCmKeDu(ctx: Ctx, size: { width: number; height: number }): void {
    const picture = this.state.cmKeDuImage;
    if (!picture) return;
    const unit = RulerSizeUtil.getRealCmWidthPx();
    const palette = paletteOf(this.rulerType);
    const tinted = this.paints.image(picture, palette.tickTint);
    // Scales the picture to one unit wide, then stretches its height: a 100 by 50 picture at a
    // unit of 60 gives 60 / 100 × 50 × 1.265 = 37.95.
    const h = (unit / picture.width) * picture.height * TICK_HEIGHT_FACTOR;
    // Set only when the picture is present; without it the state keeps its earlier height and the
    // sections use that.
    this.state.topKeDuHeight = h + 10 * designHeight(1);
    ctx.font = font(13);
    ctx.fillStyle = palette.numbers;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    this.forEachUnit(unit, size.width, (x, k) => {
      if (k < 0) return;
      ctx.drawImage(tinted, x, 0, unit, h);
      ctx.fillText(String(k), x + unit / 10, h / 1.5);
    });
  }

  private drawBottomInchKeDu(ctx: Ctx, size: { width: number; height: number }): void {
    const picture = this.state.inchKeDuImage;
    if (!picture) return;
    const unit = RulerSizeUtil.inch2px();
    const palette = paletteOf(this.rulerType);
    const tinted = this.paints.image(picture, palette.tickTint);
    const h = (unit / picture.width) * picture.height * TICK_HEIGHT_FACTOR;
    this.state.bottomKeDuHeight = h + 10 * designHeight(1);
    ctx.font = font(13);
    ctx.fillStyle = palette.numbers;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    this.forEachUnit(unit, size.width, (x, k) => {
      if (k < 0) return;
      ctx.drawImage(tinted, x, size.height - h, unit, h);
      // With the top baseline, the number starts a quarter of the tick height above the ticks and
      // runs downwards from there.
      ctx.fillText(String(k), x + unit / 20, size.height - h - h / 4);
    });
  }

  /** Walks the sections of a kind within one section of the window: index, width, left edge, height. */
  private forEachSection(
    size: { width: number },
    type: RulerKind,
    draw: (index: number, cun: number, x: number, height: number) => void,
  ): void {
    const cun = RulerSizeUtil.getRulerViewCunMmWidthPx(type);
    const s = this.state;
    // What remains between the two scale strips; valid only after both scales have been drawn in
    // this frame.
    const height = s.rulerHeight - s.topKeDuHeight - s.bottomKeDuHeight;
    const zero = this.viewWidth / 2;
    const first = Math.max(0, Math.floor((this.scrollOffset - cun - zero) / cun));
    for (let i = first; ; i++) {
      const x = zero + i * cun;
      if (!(x < size.width + cun) || x > this.scrollOffset + this.viewWidth + cun) break;
      if (x < this.scrollOffset - cun) continue;
      // The sections repeat with each chi: the tenth section (i = 9) of a kind with 8 per chi gets
      // index 1. Dividing x back can give a value just under a whole number, which `unitIndex`
      // rounds to the thousandth before flooring, so the index does not slip to the previous
      // section.
      draw(unitIndex((x - zero) / cun, type.sectionsPerChi), cun, x, height);
    }
  }

  private drawRulerContent(ctx: Ctx, size: { width: number; height: number }): void {
    const [first, second] = this.rulerDataList;
    if (!first) return;
    if (!this.special) {
      // Two rows share the space between the strips, and each gets half even when there is no
      // second data file.
      const rowHeight = (this.state.rulerHeight - this.state.topKeDuHeight - this.state.bottomKeDuHeight) / 2;
      this.forEachSection(size, this.rulerType, (index, cun, x) => {
        const record = first.data[index];
        if (record instanceof RulerModel) this.drawLuBanRuleModelData(ctx, size, true, record, cun, x, rowHeight);
      });
      if (!second) return;
      // The lower row walks with the Dinglan section width whatever plain kind is chosen, so its
      // edges need not line up with those of the upper row.
      this.forEachSection(size, RulerType.dingLanChi, (index, cun, x) => {
        const record = second.data[index];
        if (record instanceof RulerModel) this.drawLuBanRuleModelData(ctx, size, false, record, cun, x, rowHeight);
      });
      return;
    }
    this.forEachSection(size, this.rulerType, (index, cun, x, height) => {
      const record = first.data[index];
      if (record) this.drawSpecialSection(ctx, record, cun, x, height - 10);
    });
  }

  private drawSpecialSection(ctx: Ctx, record: RulerFileBean['data'][number], w: number, x: number, H: number): void {
    const top = this.state.topKeDuHeight;
    const palette = paletteOf(this.rulerType);
    ctx.strokeStyle = palette.frames;
    ctx.lineWidth = 1;
    ctx.lineCap = 'square';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const cx = x + w / 2;
    // Three equal bands: with H = 300 the lines lie at 0, 100, 200 and 300 below the top and the
    // texts at 50, 150 and 250. Only the left edge is drawn, since the next section's left edge
    // closes this one.
    if (record instanceof FengShuiRulerDataBean) {
      line(ctx, x, top, x + w, top);
      line(ctx, x, top, x, top + H);
      line(ctx, x, top + H / 3, x + w, top + H / 3);
      line(ctx, x, top + (2 * H) / 3, x + w, top + (2 * H) / 3);
      line(ctx, x, top + H, x + w, top + H);
      text(ctx, record.right, cx, top + H / 6, font(14, 500), palette.otherText);
      text(ctx, record.name, cx, top + H / 2, font(20, 500), palette.sectionWord);
      text(ctx, record.left, cx, top + (5 * H) / 6, font(14, 500), palette.otherText);
      return;
    }
    if (record instanceof ZhenZhaiRulerDataBean) {
      if (record.right.length === 0) return;
      this.cellRow(
        ctx,
        record.right.map((e) => e.name),
        x,
        w,
        top,
        top + H / 4,
        true,
        font(14, 500),
        palette.otherText,
      );
      // The middle band takes half the height between two quarter-height rows. Its top and bottom
      // lines are drawn here because `cellRow` omits the side facing the band.
      line(ctx, x, top + H / 4, x + w, top + H / 4);
      line(ctx, x, top + H / 4, x, top + (3 * H) / 4);
      line(ctx, x, top + (3 * H) / 4, x + w, top + (3 * H) / 4);
      text(ctx, record.name, cx, top + H / 2, font(20, 500), palette.sectionWord);
      if (record.left.length === 0) return;
      this.cellRow(
        ctx,
        record.left.map((e) => e.name),
        x,
        w,
        top + (3 * H) / 4,
        top + H,
        false,
        font(14, 500),
        palette.otherText,
      );
      return;
    }
    // Dinglan: the word in the upper two thirds; Fude: in the upper half. The sub-words below.
    const split = this.rulerType === RulerType.dingLanChi ? (2 * H) / 3 : H / 2;
    line(ctx, x, top, x + w, top);
    line(ctx, x, top, x, top + split);
    line(ctx, x, top + split, x + w, top + split);
    text(ctx, record.name, cx, top + split / 2, font(20), palette.sectionWord);
    this.cellRow(
      ctx,
      record.sub.map((e) => e.subname),
      x,
      w,
      top + split,
      top + H,
      false,
      font(14),
      palette.otherText,
    );
  }

  /** A row of equal cells between two heights: left edges, the top or the bottom line, the centred words. */
  private cellRow(
    ctx: Ctx,
    words: readonly string[],
    x: number,
    w: number,
    y0: number,
    y1: number,
    topLine: boolean,
    textFont: string,
    color: string,
  ): void {
    // A width of 200 with five words gives cells of 40, so the third starts at x + 80 and its word
    // is centred at x + 100. An empty list draws nothing. Stroke style and text alignment must be
    // set by the caller.
    const cell = w / words.length;
    words.forEach((word, i) => {
      const left = x + i * cell;
      line(ctx, left, y0, left, y1);
      if (topLine) line(ctx, left, y0, left + cell, y0);
      else line(ctx, left, y1, left + cell, y1);
      text(ctx, word, left + cell / 2, (y0 + y1) / 2, textFont, color);
    });
  }

  /** A plain kind's section: the title box in the outer half of its row, the sub-section cells inside. */
  private drawLuBanRuleModelData(
    ctx: Ctx,
    size: { height: number },
    upper: boolean,
    record: RulerModel,
    w: number,
    x: number,
    R: number,
  ): void {
    const top = this.state.topKeDuHeight;
    const bottom = size.height - this.state.bottomKeDuHeight;
    const good = isJi(record.name);
    const b = R / 2 - 5;
    ctx.fillStyle = good ? this.paints.cunJiBg(ctx, w, b) : this.paints.cunXiongBg(ctx, w, b);
    // The rows mirror each other, with title boxes outside and cells meeting in the middle. For R
    // = 100, top = 40 and bottom = 240, the upper box spans 45 to 90 and its cells 90 to 140; the
    // lower cells span 140 to 190 and the box 190 to 235. They meet only if the canvas height
    // equals the state's `rulerHeight`.
    const boxTop = upper ? top + 5 : bottom - R / 2;
    // The half pixel taken off the width leaves a thin gap between neighbouring boxes.
    ctx.fillRect(x, boxTop, w - 0.5, R / 2 - 5);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // In both rows the word's centre falls 2.5 pixels below the centre of the box.
    text(ctx, record.name, x + w / 2, upper ? top + R / 4 + 5 : bottom - R / 4, font(13, 500), '#fbdab7');
    if (record.sub.length === 0) return;
    const y0 = upper ? top + R / 2 : bottom - R;
    const y1 = upper ? top + R : bottom - R / 2;
    const cell = w / record.sub.length;
    ctx.strokeStyle = '#2b1b09';
    ctx.lineWidth = 1;
    ctx.lineCap = 'square';
    record.sub.forEach((entry, i) => {
      const left = x + i * cell;
      line(ctx, left, y0, left + cell, y0);
      line(ctx, left, y0, left, y1);
      line(ctx, left, y1, left + cell, y1);
      text(ctx, entry.subname, left + cell / 2, (y0 + y1) / 2, font(13, 500), good ? GOOD_SUB_WORD : BAD_SUB_WORD);
    });
  }
}

function line(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  // A fresh path for each segment; otherwise every stroke would draw the earlier segments again.
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

function text(ctx: Ctx, value: string, cx: number, cy: number, textFont: string, color: string): void {
  if (value === '') return;
  ctx.font = textFont;
  ctx.fillStyle = color;
  ctx.fillText(value, cx, cy);
}
