import { afterEach, describe, expect, it } from 'vitest';
import { answerModals, feedbackLog } from '../../runtime/feedback';
import { getCurrentPages } from '../../runtime';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { signInPrompt } from '../../composables/requireSignIn';
import { signInAt, standIn } from '../../test/signIn';

afterEach(() => stopApp());

const specs = () => topView().findAll('[data-test=spec]');
/**
 * The position of the specification marked "on", or -1 when none is.
 */
const chosen = () => specs().findIndex((c) => c.classes().includes('on'));
const top = () => getCurrentPages().at(-1);

describe('product choice', () => {
  it('lists the specifications by Sortnum with the first chosen, and hands the chosen one to the water order', async () => {
    const k = standIn();
    await signInAt(k, '13800000001');
    await openPage('pages/nearby/exchange?stationid=S2001');
    expect(specs().map((c) => c.text())).toEqual(['1L', '500ml', '2L', '10L', '5L']);
    expect(chosen()).toBe(0);
    expect(k.bodies('/station/product/list')).toEqual([{ page: 1, size: 9999, sortkey: 'Sortnum', order: 'asc' }]);
    expect(k.bodies('/station/productinfo/list')).toEqual([{ page: 1, size: 9999 }]);
    expect(topView().text()).toContain('本店氢水由Velmora氢水机现场制备');

    // Index 2 in the sorted list is "2L", so the order below must carry volumeid P4003 and volume
    // 2000.
    await specs()[2].trigger('click');
    expect(chosen()).toBe(2);
    await topView().find('[data-test=buy]').trigger('click');
    await settle();
    const info = k.backend.store.productInfos[0];
    expect(top()?.route).toBe('pages/nearby/order');
    // The choice travels to the order page as JSON text in the checklist option, as a list even
    // for one product.
    expect(JSON.parse(top()!.options.checklist)).toEqual([
      {
        stationid: 'S2001',
        cover: info.Cover,
        title: info.Title,
        volumeid: 'P4003',
        volume: 2000,
        volumetitle: '2L',
        num: 1,
      },
    ]);
  });

  it.each(['pages/nearby/exchange?stationid=S2001', 'pages/index/exchange?stationid=S2001&service=D3001'])(
    'asks a guest to sign in instead of buying (%s)',
    async (url) => {
      standIn();
      // Every modal is answered with yes, which is what leads from the prompt to the login page.
      answerModals(() => true);
      await openPage(url);
      await topView().find('[data-test=buy]').trigger('click');
      await settle();
      expect(feedbackLog.modals.map((m) => m.content)).toEqual([signInPrompt]);
      expect(top()?.route).toBe('pages/login/login');
    },
  );

  it('shows the page without the bar’s text when the bar record is refused', async () => {
    const k = standIn();
    // Only the bar's record is refused; the product requests still succeed, hence the five
    // specifications below.
    k.backend.faults.set('/station/info/:id', 'refuse', '水吧不存在');
    await openPage('pages/nearby/exchange?stationid=S2001');
    expect(feedbackLog.toasts).toEqual(['水吧不存在']);
    expect(specs()).toHaveLength(5);
    expect(topView().text()).not.toContain('本店氢水');
  });

  it('stays blank without a product description', async () => {
    const k = standIn();
    // Emptied before the page opens, since the description is read while it loads.
    k.backend.store.productInfos.length = 0;
    await openPage('pages/nearby/exchange?stationid=S2001');
    expect(topView().find('[data-test=buy]').exists()).toBe(false);
  });
});
