/*
 * Pairs a term's name with its moment; the name can be replaced later.
 */
import type { Solar } from './solar';

/** A named solar-term instant. */
export class JieQi {
  constructor(
    public name: string,
    readonly solar: Solar,
  ) {}

  setName(name: string): void {
    this.name = name;
  }

  toString(): string {
    return this.name;
  }
}
