/** The entry page: a spinner while the pictures decode, or the failure with a retry. */
export class LubanRulerEntryState {
  failed = false;
}
