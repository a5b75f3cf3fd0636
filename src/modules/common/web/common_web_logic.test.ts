// @vitest-environment happy-dom
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { CommonWebState } from './common_web_state';
import {
  CommonWebLogic,
  applyDarkColours,
  isLoadableUrl,
  isOwnOriginPage,
  isThirdPartySchema,
} from './common_web_logic';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('which addresses load', () => {
  it.each([
    ['https://example.org/a?b=1', true],
    ['HTTPS://EXAMPLE.ORG/', true],
    ['http://127.0.0.1:4401/api/agreement/user_agreement.html', true],
    ['http://localhost:5173/', true],
    ['http://[::1]:8080/', true],
    ['http://example.org/', false],
    ['http://192.168.1.2/', false],
    ['http://127.example.org/', false],
    ['ftp://127.0.0.1/file.txt', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['/api/agreement/user_agreement.html', false],
    ['https://user@example.org/', false],
    ['https://user:secret@example.org/', false],
    ['https://:secret@example.org/', false],
    ['https://www.example.org@evil.example/', false],
    ['http://admin@127.0.0.1:4401/', false],
    ['', false],
  ])('%s → %s', (address, loads) => {
    expect(isLoadableUrl(address)).toBe(loads);
  });

  it.each([
    ['tel:4000000000', true],
    ['TEL:4000000000', true],
    ['mailto:a@b.c', true],
    ['weixin://dl/business', true],
    ['alipays://platformapi', true],
    ['https://example.org/tel:1', false],
    ['intent://x', false],
    ['tel', false],
  ])('%s is another app: %s', (address, other) => {
    expect(isThirdPartySchema(address)).toBe(other);
  });
});

describe('CommonWebLogic', () => {
  it('reads the arguments, empty when missing or of another type', () => {
    expect(CommonWebState.fromArgs({ url: 'https://a.b/', title: '用户协议' })).toMatchObject({
      url: 'https://a.b/',
      title: '用户协议',
      progress: 0,
    });
    expect(CommonWebState.fromArgs(undefined)).toMatchObject({ url: '', title: '' });
    expect(CommonWebState.fromArgs({ url: 3 })).toMatchObject({ url: '', title: '' });
  });

  it('an address that may not load leaves the view empty and the bar at 0', () => {
    const logic = new CommonWebLogic();
    logic.initWeb();
    logic.loadUrl('ftp://127.0.0.1/file.txt');
    expect(logic.state.frameSrc).toBe('');
    expect(logic.state.progress).toBe(0);
    logic.loadUrl(`${location.origin}/api/agreement/privacy_policy.html`);
    expect(logic.state.frameSrc).toBe(`${location.origin}/api/agreement/privacy_policy.html`);
    expect(() => logic.initWeb()).toThrow();
    logic.dispose();
  });

  it('a page of another site is not framed: it is offered outside the app after a confirmation', async () => {
    const logic = new CommonWebLogic();
    logic.initWeb();
    const asked: string[] = [];
    logic.confirmExternal = async (address) => (asked.push(address), false);
    logic.loadUrl('https://example.org/article');
    await Promise.resolve();
    expect(asked).toEqual(['https://example.org/article']);
    expect(logic.state.frameSrc).toBe('');
    logic.dispose();
  });

  it.each([
    [`${location.origin}/api/kefu/index.html`, true],
    ['/api/agreement/user_agreement.html', true],
    ['https://example.org/', false],
    [`${location.origin.replace(/:\d+$/, '')}:1/`, false],
  ])('%s is a page of our own origin: %s', (address, own) => {
    expect(isOwnOriginPage(address)).toBe(own);
  });

  it('takes channel messages only from its frame and the loaded origin', () => {
    const logic = new CommonWebLogic();
    logic.initWeb();
    const frame = document.createElement('iframe');
    document.body.append(frame);
    logic.attachFrame(frame);
    logic.loadUrl(`${location.origin}/page`);
    const source = frame.contentWindow;
    expect(logic.onChannelMessage({ origin: location.origin, source, data: 'hi' })).toBe(true);
    expect(logic.onChannelMessage({ origin: 'https://evil.example', source, data: 'hi' })).toBe(false);
    expect(logic.onChannelMessage({ origin: location.origin, source: window, data: 'hi' })).toBe(false);
    logic.dispose();
  });
});

describe('dark colours', () => {
  it('a page without div.app-wrap still gets its body and paragraph colours', () => {
    const doc = document.implementation.createHTMLDocument('t');
    doc.body.innerHTML = '<p>a</p><p>b</p><div class="quick-options"></div>';
    applyDarkColours(doc);
    expect(doc.body.style.backgroundColor).toMatch(/#121212|rgb\(18, 18, 18\)/);
    expect([...doc.querySelectorAll('p')].map((p) => p.style.color)).toEqual(
      expect.arrayContaining([expect.stringMatching(/#ffffff|rgb\(255, 255, 255\)/)]),
    );
    expect((doc.querySelector('div.quick-options') as HTMLElement).style.backgroundColor).toBe('');
  });

  it('stops at the first missing wrapper', () => {
    const doc = document.implementation.createHTMLDocument('t');
    doc.body.innerHTML = '<div class="app-wrap"></div><div class="area-wrap"></div>';
    applyDarkColours(doc);
    expect((doc.querySelector('div.app-wrap') as HTMLElement).style.backgroundColor).not.toBe('');
    expect((doc.querySelector('div.area-wrap') as HTMLElement).style.backgroundColor).toBe('');
  });
});
