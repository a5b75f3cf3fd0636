import { Nav } from '../../../platform/navigator';
import type { CardTap } from './huangli_modern/huangli_modern_model';

/** Carries out a card's tap: a route through the navigator, a section or a day through the pager. */
export function runCardTap(
  tap: CardTap | null,
  handlers: { onGoDetail: (index: number) => void; onDateChange: (date: Date) => void },
): void {
  if (!tap) return;
  if (tap.kind === 'route') void Nav.toNamed(tap.name, tap.args);
  else if (tap.kind === 'detail') handlers.onGoDetail(tap.index);
  else handlers.onDateChange(tap.date);
}
