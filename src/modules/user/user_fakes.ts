import { vi, type Mock } from 'vitest';
import type { AccountLogin, AccountServices } from './user_services';

/** Every login call of the account pages as a mock; each answers nothing until a test tells it. */
export type FakeAccountLogin = { [K in keyof AccountLogin]: Mock<AccountLogin[K]> };

/** Account services for controller tests: a mocked login and a toast that records its messages. */
export function fakeAccountServices(): AccountServices & { login: FakeAccountLogin; toasts: string[] } {
  const toasts: string[] = [];
  const login: FakeAccountLogin = {
    login: vi.fn(),
    logout: vi.fn(),
    getToken: vi.fn(() => null),
    getUserInfo: vi.fn(() => null),
    loadUserInfo: vi.fn(),
    updateUserInfo: vi.fn(),
    uploadAvatar: vi.fn(),
    reqLoginPhoneCaptcha: vi.fn(),
    sendEmail: vi.fn(),
    isAccountRegistered: vi.fn(),
    registerByPhone: vi.fn(),
    reqForgetPhone: vi.fn(),
    reqForgetEmail: vi.fn(),
    bindPhone: vi.fn(),
  };
  return { login, toast: (message) => void toasts.push(message), toasts };
}
