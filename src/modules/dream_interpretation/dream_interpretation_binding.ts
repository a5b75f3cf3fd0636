import { DreamInterpretationLogic } from './dream_interpretation_logic';

/**
 * The route's binding: it sets the factory that the main page builds its controller with, each
 * page its own (a second main page opened from the first loads its own data).
 */
export class DreamInterpretationBinding {
  private static factory: () => DreamInterpretationLogic = () => new DreamInterpretationLogic();

  static dependencies(factory: () => DreamInterpretationLogic = () => new DreamInterpretationLogic()): void {
    DreamInterpretationBinding.factory = factory;
  }

  static create(): DreamInterpretationLogic {
    return DreamInterpretationBinding.factory();
  }
}
