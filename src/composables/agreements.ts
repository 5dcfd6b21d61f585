// The two agreement documents and the way into the agreement view.
import { apiBase } from '../config';
import { buildUrl, navigateTo } from '../runtime';
import { webAddress } from '../rules/webAddress';

export const agreements = {
  service: { url: apiBase + '/agreement.html', title: '服务协议' },
  privacy: { url: apiBase + '/privacy.html', title: '隐私政策' },
} as const;

export function openAgreement(kind: keyof typeof agreements) {
  return navigateTo(buildUrl('pages/my/about/webview', agreements[kind]));
}

/** The agreement view shows plain web addresses only. */
export function viewableAddress(url: string | undefined): string | undefined {
  return webAddress(url)?.href;
}
