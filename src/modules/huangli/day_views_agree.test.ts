import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { CESolarTerms } from '../../chinese_era/solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../../chinese_era/solar_terms/solar_terms_type';
import { QVHttpResponse } from '../../qv_http/qv_http_models';
import { resetClock, setClock } from '../../qv_util/utils/clock';
import { CalendarDayModel } from '../wannianli/core/model/calendar_day_model';
import { pillarLine } from '../wannianli/mixin/pro_calendar_texts';
import { yiJiTexts } from '../wannianli/mixin/pro_calendar_yi_ji';
import { tongShengDayTags } from '../wannianli/pro_wannianli/tongsheng_tab/tongsheng_tab_model';
import { tongShengDayItems } from '../wannianli/widgets/tab_view/tongsheng_model';
import { zeRiDayLists } from '../zeri/core/manager/zeri_data_manager';
import { HuangLiDetailLogic } from './huangli_detail/huangli_detail_logic';
import type { HuangLiDetailModel } from './huangli_detail/huangli_detail_model';
import { cardDateOfPage, dayOfPage, dayPageIndex, HUANGLI_PAGE_COUNT } from './huangli_day_index';
import { HuangLiLogic } from './huangli_logic';
import { buildModernCard } from './widgets/huangli_modern/huangli_modern_model';

/**
 * One day, one answer: every page that judges a calendar day says the same of it. The day of a jie
 * is where they used to part (the month pillar turns during it), so those days are compared whole;
 * the suitable activities, which date selection searches, are compared on every day.
 */

/** A clock far from every day compared, so that no view takes a day for today. */
const CLOCK = new Date(2150, 5, 1, 10);

beforeAll(() => {
  setClock(CLOCK);
  // The gods' rules write a debug line for every day they read.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(() => {
  resetClock();
  vi.restoreAllMocks();
});

/** What a page says of a day's month, activities, gods and sha. */
interface DayAnswer {
  month: string;
  yi: string;
  ji: string;
  jiShen: string;
  xiongSha: string;
  clash: string;
}

function detailAnswer(model: HuangLiDetailModel): DayAnswer {
  const names = (infos: Array<Record<string, string>>) => infos.map((info) => Object.keys(info)[0]).join(' ');
  // 兔日冲鸡（卯酉相冲） 煞西 生年…: the clashed animal and the sha direction.
  const clash = /冲(.)（.*煞(.)/.exec(model.chongSha);
  return {
    month: model.monthGanZhi,
    yi: model.yi.join(' '),
    ji: model.ji.join(' '),
    jiShen: names(model.jiShenInfos),
    xiongSha: names(model.xiongShaInfos),
    clash: clash ? `冲${clash[1]} 煞${clash[2]}` : model.chongSha,
  };
}

/** The detail page as a route opens it with these arguments. */
function detailPage(args: Record<string, unknown>): DayAnswer {
  const http = {
    addCommonParams: async () => ({}),
    doGet: async () => new QVHttpResponse({ explain: [] }, 200, null),
  };
  const page = new HuangLiDetailLogic(args, { clock: () => CLOCK, http });
  page.initData();
  page.dispose();
  return detailAnswer(page.detailModel.value!);
}

/** Every day of 1901–2099 on which a jie falls. */
function jieDays(): Date[] {
  const days: Date[] = [];
  for (let year = 1901; year <= 2099; year++) {
    for (let month = 0; month < 12; month++) {
      const jie = CESolarTerms.getSolarTermDate(year, CESolarTermsType.values[2 * month])!;
      days.push(new Date(jie.getFullYear(), jie.getMonth(), jie.getDate()));
    }
  }
  return days;
}

describe('one day, one answer', () => {
  it('date selection searches every day 1901–2099 in the activities the almanac card shows', () => {
    const differing: string[] = [];
    for (let page = 0; page < HUANGLI_PAGE_COUNT; page++) {
      const query = zeRiDayLists(dayOfPage(page)).yi.join(' ');
      if (query !== yiJiTexts(cardDateOfPage(page)).yi) differing.push(dayOfPage(page).toDateString());
    }
    expect(differing).toEqual([]);
  });

  it('the card, the detail page from 解释 and from a cell, the lunar panel and the grid agree on every jie day', () => {
    const opened: Record<string, unknown>[] = [];
    const almanac = new HuangLiLogic({
      openRoute: (_name, args) => void opened.push(args as Record<string, unknown>),
      globals: reactive({ almanacPageIndex: 0, selectedDay: null, tabIndex: 1 }),
      clock: () => CLOCK,
    });
    const detach = almanac.state.pageController.attach();
    const differing: string[] = [];
    for (const day of jieDays()) {
      const page = dayPageIndex(day);
      const card = buildModernCard(cardDateOfPage(page), CLOCK);
      const cardAnswer: DayAnswer = {
        month: card.monthParts[1].replace('月', ''),
        yi: card.yi,
        ji: card.ji,
        jiShen: card.jiShen.value,
        xiongSha: card.xiongSha.value,
        clash: card.fourCells[2].value,
      };

      const fromExplain = detailPage(card.explainButton.tap.kind === 'route' ? card.explainButton.tap.args! : {});
      almanac.state.pageController.jumpToPage(page);
      almanac.goToDetail(2);
      const fromCell = detailPage(opened.pop()!);

      // The calendar tab's panel for the tapped day (its 00:00), with its almanac book.
      const yiJi = yiJiTexts(day);
      const items = tongShengDayItems(day);
      const tags = tongShengDayTags(day);
      const panelAnswer: DayAnswer = {
        month: pillarLine(day, CLOCK).split(' ')[3].replace('月', ''),
        ...yiJi,
        jiShen: tags.jiShen,
        xiongSha: tags.xiongSha,
        clash: `冲${items.find((i) => i.label === '冲')!.value} 煞${items.find((i) => i.label === '煞')!.value}`,
      };

      const grid = new CalendarDayModel(day);
      const cell = { officer: `${grid.jianChu}日`, god: grid.huangHeiDao };
      const cardCell = { officer: card.jianChu.value, god: card.fourCells[1].value };

      for (const [name, answer] of [
        ['解释', fromExplain],
        ['cell', fromCell],
        ['panel', panelAnswer],
      ] as const) {
        if (JSON.stringify(answer) !== JSON.stringify(cardAnswer)) {
          differing.push(`${day.toDateString()} ${name}: ${JSON.stringify(answer)} ≠ ${JSON.stringify(cardAnswer)}`);
        }
      }
      if (JSON.stringify(cell) !== JSON.stringify(cardCell)) {
        differing.push(`${day.toDateString()} grid: ${JSON.stringify(cell)} ≠ ${JSON.stringify(cardCell)}`);
      }
    }
    detach();
    expect(differing.slice(0, 5)).toEqual([]);
  });
});
