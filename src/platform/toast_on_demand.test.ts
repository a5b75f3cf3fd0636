// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest';

// The toast widget's code cannot be fetched: offline before it was ever loaded.
vi.mock('./dialogs', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('a toast whose widget cannot be fetched', () => {
  it('still shows its message, as a plain line that goes after two seconds', async () => {
    vi.useFakeTimers();
    const { showToastOnDemand } = await import('./toast_on_demand');
    showToastOnDemand('网络不可用，请检查网络后重试');
    await vi.waitFor(() =>
      expect(document.querySelector('[role="status"]')?.textContent).toBe('网络不可用，请检查网络后重试'),
    );
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('[role="status"]')).toBeNull();
    vi.useRealTimers();
  });
});
