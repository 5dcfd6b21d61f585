/*
 * Opens the agreement page with various addresses in its query and checks that http and https ones
 * get a frame, while other schemes and an empty address get a message instead. The title comes
 * from the query in both cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildUrl } from '../../../runtime';
import { openPage, stopApp, topPage, topView } from '../../../test/pages';

afterEach(stopApp);

describe('agreement view', () => {
  // The first address has its own "?" and "&", so it must pass through the page's query undamaged.
  it.each([
    ['https://h.example/serverapi/agreement.html?a=1&b=2', true],
    ['http://h.example/privacy.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['', false],
  ])('%s is shown in a frame: %s', async (url, shown) => {
    await openPage(buildUrl('pages/my/about/webview', { url, title: '服务协议' }));
    expect(topPage().title).toBe('服务协议');
    const frame = topView().find('iframe');
    expect(frame.exists()).toBe(shown);
    if (shown) {
      expect(frame.attributes('src')).toBe(url);
      // The shown page can never navigate the app itself, nor open pop-ups over it.
      expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation');
      expect(frame.attributes('sandbox')).not.toContain('allow-popups');
    } else {
      expect(topView().text()).toContain('无法打开此地址');
    }
  });
});
