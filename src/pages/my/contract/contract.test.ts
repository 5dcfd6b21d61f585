/*
 * Opens the contracts page against a partner server double and checks what it shows, what it hands
 * to the system browser and when it asks for the list. Each test starts signed in and ends with
 * the app stopped. The requests counted here come from the page's show hook, which runs on opening
 * and on every return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { navigateBack } from '../../../runtime';
import { appVisibility } from '../../../runtime/stack';
import { platform } from '../../../platform';
import { no, ok, partnerServer, signIn } from '../../../test/partner';

beforeEach(() => signIn());
afterEach(() => stopApp());

/**
 * The addresses the platform double was told to open; the cast reaches this test-only record.
 */
const opened = () => (platform().runtime as unknown as { opened: string[] }).opened;
const rows = [
  { Title: '推广商合作协议', ContractNo: 'HT-001', ContractUrl: 'http://127.0.0.1:3000/serverapi/doc/ht-001.html' },
  { Title: '可疑合同', ContractNo: 'HT-002', ContractUrl: 'javascript:alert(1)' },
];

describe('contracts page', () => {
  it('lists the contracts; "查看" opens a web address outside the app and nothing else', async () => {
    partnerServer({ '/apply/usercontract/u-1': ok(rows) });
    await openPage('pages/my/contract');
    const cards = topView().findAll('[data-test=card]');
    expect(cards.map((c) => c.text())).toEqual(['推广商合作协议合同编号：HT-001查看', '可疑合同合同编号：HT-002查看']);
    await cards[0].find('[data-test=view]').trigger('click');
    await cards[1].find('[data-test=view]').trigger('click');
    // Both rows were tapped, but the `javascript:` text gives no web address, so `goUrl` opens
    // nothing for it.
    expect(opened()).toEqual([rows[0].ContractUrl]);
  });

  it('coming back from a document asks for the list once more', async () => {
    const srv = partnerServer({ '/apply/usercontract/u-1': ok(rows) });
    await openPage('pages/my/contract');
    await topView().find('[data-test=view]').trigger('click');
    // The browser takes the screen; the app goes to the background and comes back.
    appVisibility(false);
    appVisibility(true);
    await settle();
    // One request from opening the page and one from the app coming to the foreground.
    expect(srv.calls('/apply/usercontract/u-1')).toHaveLength(2);
  });

  it('reloads once on every return; a refusal keeps the shown list; none show "暂无数据"', async () => {
    const srv = partnerServer({ '/apply/usercontract/u-1': ok(rows) });
    await openPage('pages/my/contract');
    await openPage('pages/my/joinrecord');
    // The reply is changed while the page is covered, so only the return meets the refusal.
    srv.set('/apply/usercontract/u-1', no('服务繁忙'));
    await navigateBack();
    await settle();
    expect(srv.calls('/apply/usercontract/u-1')).toHaveLength(2);
    expect(feedbackLog.toasts).toEqual(['服务繁忙']);
    expect(topView().findAll('[data-test=card]')).toHaveLength(2);
    // A new start. This time the empty list is an accepted reply, which replaces the rows, where a
    // refusal leaves them alone.
    stopApp();
    partnerServer({ '/apply/usercontract/u-1': ok([]) });
    await openPage('pages/my/contract');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
  });
});
