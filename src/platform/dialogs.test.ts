// @vitest-environment happy-dom
import { describe, it, expect, afterEach } from 'vitest';
import { closeToast, showDialog, showLoadingToast, showToast } from './dialogs';

/**
 * Waits 50 ms of real time, because the kit draws and hides its boxes a little after the call that
 * asks for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// The tests share one document, so a toast left open by one would still be found by the next.
afterEach(() => {
  closeToast();
});

describe('toasts and dialogs', () => {
  it('shows a toast and a loading toast that closes by its handle', async () => {
    showToast('再按一次退出应用');
    await settle();
    expect(document.body.textContent).toContain('再按一次退出应用');
    const loading = showLoadingToast('加载中...');
    await settle();
    expect(document.querySelector('.van-toast--loading')).not.toBeNull();
    loading.close();
    await settle();
    // The closed toast may stay in the document hidden, so either a missing element or display
    // "none" counts as closed.
    expect((document.querySelector('.van-toast--loading') as HTMLElement | null)?.style.display ?? 'none').toBe('none');
  });

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('resolves a confirm dialog closed by %s with %s', async (button, expected) => {
    // The button's selector in the message makes the two cases' texts differ, so the check below
    // cannot pass on text left over from the earlier dialog.
    const answer = showDialog({ title: '提示', message: `确定删除吗？${button}`, cancelText: '取消' });
    await settle();
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(`确定删除吗？${button}`);
    (document.querySelector(button) as HTMLElement).click();
    expect(await answer).toBe(expected);
  });

  it('keeps the focus in the dialog while it is open and gives it back to the opener', async () => {
    const opener = document.createElement('button');
    const behind = document.createElement('button');
    document.body.append(opener, behind);
    opener.focus();
    const answer = showDialog({ message: '是否更新保存记录', cancelText: '否', confirmText: '是' });
    await settle();
    const box = document.querySelector('.van-dialog') as HTMLElement;
    expect(box.contains(document.activeElement)).toBe(true);
    // No wait follows this call: the focus has to be back in the box by the time focus() returns.
    behind.focus();
    expect(box.contains(document.activeElement)).toBe(true);
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    expect(await answer).toBe(true);
    // showDialog releases its hold on the focus in its finally block, before its promise resolves,
    // so the opener has the focus again without another wait.
    expect(document.activeElement).toBe(opener);
    opener.remove();
    behind.remove();
  });
});
