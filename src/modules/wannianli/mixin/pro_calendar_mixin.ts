import { h, type VNode } from 'vue';
import { AppTheme } from '../../../base_ui/theme/app_theme';
import { cssColor } from '../../../yeb_extension/color_extension';
import { accentTextColor } from './accent_text_color';
import { WanNianLiAssets } from '../wannianli_assets';
import { lunarDateText, pillarLine, solarTermText } from './pro_calendar_texts';
import './pro_calendar_mixin.css';

const BLACK = 0xff000000;

/** One run of a rich text. */
export interface TextSpan {
  text: string;
  color?: number;
  fontWeight?: number;
  fontSize?: number;
}

/**
 * The builders every almanac view of a day shares: the lunar header of a full-size tab, the text
 * cell of their tables and a rich text. No state of its own.
 */
export const ProCalendarMixin = {
  /** The lunar date, the term text and the pillar line of the day; takes no taps. */
  buildLunarView(date: Date): VNode {
    const main = cssColor(AppTheme.mainTextColor);
    return h('div', { class: 'wnl-lunar-header' }, [
      h('div', { class: 'wnl-lunar-header__row' }, [
        WanNianLiAssets.name('calendar_icon_lunar.svg', 32),
        h('span', { class: 'wnl-lunar-header__date', style: { color: main } }, lunarDateText(date)),
        h('span', { class: 'wnl-lunar-header__rule' }),
        h('span', { class: 'wnl-lunar-header__term', style: { color: main } }, solarTermText(date)),
      ]),
      h('div', { class: 'wnl-lunar-header__pillars' }, pillarLine(date)),
    ]);
  },

  /** A table cell's text, 14 with line height 1.1; black is the theme's body colour, an accent its readable shade. */
  getTextData(text: string, { fontWeight = 400, textColor = BLACK }: { fontWeight?: number; textColor?: number } = {}) {
    return h(
      'span',
      { class: 'wnl-text-cell', style: { fontWeight: String(fontWeight), color: accentTextColor(textColor) } },
      text,
    );
  },

  /** One text made of the spans. */
  getTextSpanData(spans: readonly TextSpan[]): VNode {
    return h(
      'span',
      { class: 'wnl-text-cell' },
      spans.map((span) =>
        h(
          'span',
          {
            style: {
              color: span.color === undefined ? undefined : accentTextColor(span.color),
              fontWeight: span.fontWeight === undefined ? undefined : String(span.fontWeight),
              fontSize: span.fontSize === undefined ? undefined : `calc(var(--yeb-w) * ${span.fontSize})`,
            },
          },
          span.text,
        ),
      ),
    );
  },
};
