import { Nav } from '../../platform/navigator';

/** The legal pages the consent dialog links to, served by the agreement-pages service. */
export const AGREEMENT_URL = '/pages/agreement.html';
export const PRIVACY_URL = '/pages/privacy.html';

export function openAgreement(): void {
  void Nav.toNamed('/web', { url: AGREEMENT_URL, title: '用户协议' });
}

export function openPrivacy(): void {
  void Nav.toNamed('/web', { url: PRIVACY_URL, title: '隐私政策' });
}
