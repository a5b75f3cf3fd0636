import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { Nav } from '../../../platform/navigator';
import { showDialog } from '../../../platform/dialogs';
import { isInDarkMode } from '../../../base_ui/theme/app_theme';
import { debugLog } from '../../../qv_util/log_util';
import { CommonWebState } from './common_web_state';

/** The script channel every loaded page may post to; its messages are accepted and ignored. */
export const SCRIPT_CHANNEL = 'TEZOWKEventClient';

/** Address prefixes that belong to other applications: they open outside, never in the view. */
const THIRD_PARTY_SCHEMES = [
  'tel:',
  'mailto:',
  'sms:',
  'geo:',
  'whatsapp://',
  'weixin://',
  'alipays://',
  'alipay://',
  'twitter://',
  'fb://',
  'instagram://',
] as const;

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether the view may load the address: https addresses, and http only on this machine (the
 * stand-in services in development). Everything else, ftp, about, data and script addresses
 * among them, leaves the view empty; so does an address with a user name or password in it,
 * which can dress one host up as another (https://trusted.example@other.example/).
 */
export function isLoadableUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/**
 * Whether the address is a page of the app's own origin: the only pages the view frames (the
 * content policy lets the app frame nothing else).
 */
export function isOwnOriginPage(
  address: string,
  ownOrigin = typeof location === 'undefined' ? '' : location.origin,
): boolean {
  try {
    return ownOrigin !== '' && new URL(address, ownOrigin).origin === ownOrigin;
  } catch {
    return false;
  }
}

/** Whether the address parses and names another application's scheme. */
export function isThirdPartySchema(address: string): boolean {
  try {
    new URL(address);
  } catch {
    return false;
  }
  const lower = address.trim().toLowerCase();
  return THIRD_PARTY_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/** Recolours a page for the dark theme; an element the page lacks ends that step there. */
export function applyDarkColours(doc: Document): void {
  const darkBody = () => {
    doc.body.style.backgroundColor = '#121212';
    for (const p of Array.from(doc.querySelectorAll('p'))) (p as HTMLElement).style.color = '#ffffff';
  };
  const darkWrappers = () => {
    const steps: Array<[string, string]> = [
      ['div.app-wrap', '#000000'],
      ['div.quick-options', '#090909'],
      ['div.area-wrap', '#090909'],
    ];
    for (const [selector, colour] of steps) {
      const element = doc.querySelector(selector) as HTMLElement | null;
      if (!element) return;
      element.style.backgroundColor = colour;
    }
  };
  for (const step of [darkBody, darkWrappers]) {
    try {
      step();
    } catch (error) {
      debugLog(`dark colours: ${String(error)}`);
    }
  }
}

/** The embedded view: one frame, created once. */
export class WebViewController {
  frame: HTMLIFrameElement | null = null;

  /** The frame's document when the page is of our own origin, else null (the browser keeps it apart). */
  get sameOriginDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  get currentAddress(): string | null {
    try {
      return this.frame?.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }
}

/**
 * Opens an address outside the app (another application, or a web page of another site in the
 * browser), from the user's tap and after they confirm.
 */
export async function launchExternal(address: string, confirm = defaultConfirm): Promise<boolean> {
  if (!(await confirm(address))) return false;
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener noreferrer';
  // A web page opens beside the app, never in its place.
  if (/^https?:/i.test(address)) link.target = '_blank';
  link.click();
  return true;
}

function defaultConfirm(address: string): Promise<boolean> {
  const scheme = address.slice(0, address.indexOf(':') + 1);
  const web = /^https?:$/i.test(scheme);
  return showDialog({
    title: web ? '打开外部网页' : '打开外部应用',
    message: web
      ? `是否离开本应用，在浏览器中打开 ${new URL(address).host}？`
      : `是否离开本应用，打开 ${scheme} 链接？`,
    confirmText: '打开',
    cancelText: '取消',
  });
}

/** The controller of "/web": loads one address in the embedded view, follows its title and progress. */
export class CommonWebLogic extends PageController {
  readonly state = reactive(new CommonWebState());
  controller: WebViewController | null = null;
  /** The addresses of our own origin that the frame went through, for back. */
  private history: string[] = [];
  private loadedOrigin: string | null = null;
  private detachMessages: (() => void) | null = null;
  /** Asks the user before another application opens; tests replace it. */
  confirmExternal: (address: string) => Promise<boolean> = defaultConfirm;

  override onInit(): void {
    Object.assign(this.state, CommonWebState.fromArgs(this.page?.entry.args));
    this.initWeb();
    if (this.page) this.page.entry.backHandler = () => this.goBackInWeb();
  }

  override onReady(): void {
    this.loadUrl(this.state.url);
  }

  override onClose(): void {
    this.detachMessages?.();
    this.detachMessages = null;
    if (this.page) this.page.entry.backHandler = undefined;
  }

  /** Creates the view's controller and the message channel; a second call is an error. */
  initWeb(): void {
    if (this.controller) throw new Error('the web view is already set up');
    this.controller = new WebViewController();
    if (typeof window === 'undefined') return;
    const onMessage = (event: MessageEvent) => this.onChannelMessage(event);
    window.addEventListener('message', onMessage);
    this.detachMessages = () => window.removeEventListener('message', onMessage);
  }

  /** The view gives its frame here once it is mounted. */
  attachFrame(frame: HTMLIFrameElement | null): void {
    if (this.controller) this.controller.frame = frame;
  }

  /**
   * Loads the address when it may be loaded; a web page of another site is offered outside the
   * app, and the page closes once the user has answered; anything else leaves the view empty.
   */
  loadUrl(address: string): void {
    if (!isLoadableUrl(address)) {
      debugLog(`web page: not loading ${address === '' ? '(no address)' : address}`);
      return;
    }
    if (!isOwnOriginPage(address)) {
      void launchExternal(address, this.confirmExternal).finally(() => {
        if (this.page) Nav.remove(this.page.entry);
      });
      return;
    }
    this.loadedOrigin = new URL(address).origin;
    this.state.progress = 10;
    this.state.frameSrc = address;
  }

  /** Messages of the script channel: only from the frame and its page's own origin; none acts. */
  onChannelMessage(event: Pick<MessageEvent, 'origin' | 'source' | 'data'>): boolean {
    const frameWindow = this.controller?.frame?.contentWindow ?? null;
    if (frameWindow === null || event.source !== frameWindow) return false;
    if (this.loadedOrigin === null || event.origin !== this.loadedOrigin) return false;
    debugLog(`${SCRIPT_CHANNEL}: ${typeof event.data === 'string' ? event.data : JSON.stringify(event.data)}`);
    return true;
  }

  /** The frame finished a load. */
  onFrameLoad(): void {
    if (this.state.frameSrc === '' || !this.controller) return;
    const address = this.controller.currentAddress ?? this.state.frameSrc;
    // The empty document a frame holds before its first load is no page of ours.
    if (address === 'about:blank') return;
    debugLog(`onPageFinished: ${address}`);
    this.state.progress = 100;
    const doc = this.controller.sameOriginDocument;
    if (!doc) return;
    this.track(address);
    this.state.title = doc.title;
    this.installChannel(doc);
    if (isInDarkMode()) applyDarkColours(doc);
  }

  /** Follows the frame's own navigation: a return to the previous address is a step back. */
  private track(address: string): void {
    const h = this.history;
    if (h.length >= 2 && h[h.length - 2] === address) h.pop();
    else if (h[h.length - 1] !== address) h.push(address);
  }

  private installChannel(doc: Document): void {
    const win = doc.defaultView as (Window & Record<string, unknown>) | null;
    if (win && !(SCRIPT_CHANNEL in win)) {
      win[SCRIPT_CHANNEL] = {
        postMessage: (message: unknown) => debugLog(`${SCRIPT_CHANNEL}: ${String(message)}`),
      };
    }
    doc.addEventListener('click', (event) => this.onPageClick(event), true);
  }

  /**
   * A tap on a link to another application, or to a page of another site, opens it outside after a
   * confirmation; the view stays.
   */
  onPageClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    const href = link.getAttribute('href') ?? '';
    const foreignPage = isLoadableUrl(link.href) && !isOwnOriginPage(link.href);
    if (!isThirdPartySchema(href) && !foreignPage) return;
    event.preventDefault();
    event.stopPropagation();
    void launchExternal(foreignPage ? link.href : href, this.confirmExternal);
  }

  /** Back inside the page's history when it has one; true when it was taken. */
  goBackInWeb(): boolean {
    const win = this.controller?.frame?.contentWindow;
    if (this.history.length < 2 || !win || !this.controller?.sameOriginDocument) return false;
    win.history.back();
    return true;
  }

  /** The bar's back button: web history first, then the page closes. */
  onBackPressed(): void {
    if (!this.goBackInWeb()) Nav.back();
  }
}
