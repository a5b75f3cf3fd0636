import type { QvPopConfigDetailModel } from './qv_pop_models';

export type QvPopAction = (contentType: string | undefined, content: string | undefined) => void;

/** The actions of tapped pop-ups, by content type; one registry per process. */
export class QvPopConfigHandler {
  private static singleton: QvPopConfigHandler | undefined;

  static get instance(): QvPopConfigHandler {
    return (QvPopConfigHandler.singleton ??= new QvPopConfigHandler());
  }

  private readonly actions = new Map<string, QvPopAction>();

  /** Registers an action for a non-empty type, replacing an earlier one; an empty type is ignored. */
  add(action: QvPopAction, contentType: string): void {
    if (contentType === '') return;
    this.actions.set(contentType, action);
  }

  /** Runs the action of the pop-up's content type; false when there is none. */
  performAction(pop: QvPopConfigDetailModel): boolean {
    const type = pop.content_type;
    if (type === undefined) return false;
    const action = this.actions.get(type);
    if (!action) return false;
    action(type, pop.content);
    return true;
  }
}
