/** A start of the stand-in that cannot go on; its message is one line that says what to change. */
export class StandInStartError extends Error {}
