/** The arguments of "/web": the address to load and the title shown until the page gives its own. */
export interface CommonWebArgs {
  url?: unknown;
  title?: unknown;
}

function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The in-app web page's observable values. */
export class CommonWebState {
  /** The title in the bar: the "title" argument until the loaded page supplies its document title. */
  title = '';
  /** The address the page was opened with; empty when none was given. */
  url = '';
  /** Loading progress, 0 to 100. */
  progress = 0;
  /** The address the frame shows; stays empty for an address that may not be loaded. */
  frameSrc = '';

  static fromArgs(args: unknown): CommonWebState {
    const state = new CommonWebState();
    if (args !== null && typeof args === 'object') {
      const map = args as CommonWebArgs;
      state.title = textArg(map.title);
      state.url = textArg(map.url);
    }
    return state;
  }
}
