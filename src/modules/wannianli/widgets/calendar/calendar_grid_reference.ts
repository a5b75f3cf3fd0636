import { CalendarDayDomPainter } from './calendar_day_dom_painter';
import { painterOfPage } from './calendar_day_painter';

const REFERENCE_CLASS = 'wnl-calendar__reference';

/**
 * Shows the month page on the screen drawn as elements over its canvas, which is hidden meanwhile
 * (or, with `on` false, takes the elements away again): the browser tests compare the two
 * drawings of the same looks. Throws when no month page is shown.
 */
export function showGridReference(on: boolean): void {
  const page = document.querySelector<HTMLElement>('[data-testid="calendar-page"]');
  const painter = page ? painterOfPage(page) : undefined;
  if (!page || !painter) throw new Error('no month page is shown');
  page.querySelector(`.${REFERENCE_CLASS}`)?.remove();
  const canvas = page.querySelector<HTMLElement>('canvas');
  if (canvas) canvas.style.visibility = on ? 'hidden' : '';
  if (!on) return;
  const layer = document.createElement('div');
  layer.className = REFERENCE_CLASS;
  Object.assign(layer.style, {
    position: 'absolute',
    inset: '0',
    display: 'grid',
    gridTemplateColumns: 'repeat(7, 1fr)',
    gridAutoRows: 'calc(var(--yeb-h) * 60)',
    alignContent: 'start',
    pointerEvents: 'none',
  });
  page.append(layer);
  new CalendarDayDomPainter(layer).draw(painter.drawn);
}
