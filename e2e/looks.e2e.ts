// What a user sees and taps: nothing lies over a tappable element on any page, real taps at an
// element's screen position reach it, and the shared looks (placeholders, kit colour, dimmed
// layers) hold across pages.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appUrl,
  inPage,
  openApp,
  openFresh,
  PNG,
  routeOnTop,
  screenshot,
  signedInStorage,
  useBrowser,
  visiblePage,
} from './harness';

useBrowser();

/**
 * Written in the rgb() form because getComputedStyle reports colours that way; a hex value would
 * not compare equal.
 */
const GREEN = 'rgb(55, 182, 111)';

/** A real tap at the centre of the element on the screen. */
async function tapAt(page: Page, selector: string) {
  // boundingBox gives viewport coordinates and returns null for an element that is not shown, so
  // callers wait for the element first. A box at x 100 with width 40 is tapped at x 120.
  const box = (await page.locator(selector).first().boundingBox())!;
  // Unlike locator.tap(), this neither scrolls nor checks what lies at the point: a layer on top
  // receives the tap, as it would from a finger. Playwright requires a context with touch enabled
  // for it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** What lies on top at the centre of the element. */
const topAt = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Both getBoundingClientRect and elementFromPoint work in viewport coordinates, so no scroll
      // offset is added.
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // A hit on a child, such as an icon within a button, counts as the element itself. Otherwise
      // the class of the covering element comes back, for the tests to match on. Off the screen
      // the hit is null, contains(null) is false and the answer is an empty string.
      return hit === el || el.contains(hit) ? 'itself' : String(hit?.className ?? '');
    });

/** Long fields in every reply, so cards meet texts longer than their room. */
const LONG_FIELDS = [
  'Title',
  'Description',
  'UserName',
  'Address',
  'ProductTitle',
  'StationTitle',
  'AreaName',
  'Tel',
  'Model',
  'DeviceCode',
  'OrderNo',
];
/**
 * Walks a parsed reply and builds a copy in which the listed fields are longer. { Title: 'A', Num:
 * 3 } becomes a Title of 1 + 6 × 9 = 55 characters with Num unchanged. Empty strings stay empty,
 * so a page's handling of a missing text is not disturbed, and a listed key holding an object or
 * array is walked into like the rest.
 */
function lengthen(v: unknown): unknown {
  // Arrays go first, because typeof gives 'object' for them as well and the branch below would
  // turn them into plain objects.
  if (Array.isArray(v)) return v.map(lengthen);
  if (v && typeof v === 'object')
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [
        k,
        LONG_FIELDS.includes(k) && typeof x === 'string' && x ? x + '很长很长的一段文字'.repeat(6) : lengthen(x),
      ]),
    );
  // Numbers, booleans, null and strings standing directly in an array end here unchanged: a string
  // is lengthened only under a listed key.
  return v;
}

/** Every route of the page table. */
const ROUTES = [...readFileSync('src/pages.ts', 'utf8').matchAll(/\['(pages\/[^']+)'/g)].map((m) => m[1]);

/** Pages that show more with a record to show. */
const WITH_OPTIONS: Record<string, string> = {
  'pages/nearby/detail': 'uuid=S2001',
  'pages/my/station/count': 'stationid=S2001',
  'pages/my/station/device': 'stationid=S2001',
  'pages/my/station/member': 'stationid=S2001',
  'pages/my/station/order': 'stationid=S2001',
  'pages/my/station/container': 'stationid=S2001',
  'pages/my/station/set': 'stationid=S2001',
  'pages/my/station/count/day': 'stationid=S2001',
  'pages/my/station/count/month': 'stationid=S2001',
  'pages/my/station/command': 'DeviceCode=VM000001&DeviceID=D3001',
};

/**
 * Tappable elements of the page on top whose centre, once scrolled into the middle of the
 * screen, is covered by something that is neither the element nor inside it.
 */
async function coveredTargets(page: Page): Promise<string[]> {
  // The function is serialised and run in the browser, so it can use nothing from this module; its
  // helpers have to be defined inside it.
  return page.evaluate(() => {
    // Several pages can be in the document at once, with hidden ones among them. offsetParent is
    // also null for a shown element with fixed position, so the display check keeps such a page in
    // the list.
    const pages = [...document.querySelectorAll<HTMLElement>('section.page')].filter(
      (p) => p.offsetParent !== null || getComputedStyle(p).display !== 'none',
    );
    // The last shown page in document order is taken as the one on top.
    const top = pages.at(-1);
    // Returned as a finding, so a route that shows no page fails the comparison with an empty list
    // instead of passing it.
    if (!top) return ['no page'];
    const targets = [
      ...top.querySelectorAll<HTMLElement>(
        'button, a[href], [role="button"], .van-cell--clickable, .van-tab, input, textarea, [data-test]',
      ),
    ];
    const out: string[] = [];
    for (const el of targets) {
      const style = getComputedStyle(el);
      // elementFromPoint passes over elements with pointer-events: none, so one of these would be
      // reported as covered by whatever lies behind it.
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      // Only what a user can reach: shown, not inside a closed popup.
      if (!el.getClientRects().length || el.closest('[style*="display: none"]')) continue;
      // The selector above also gathers everything with a data-test mark, including plain texts.
      // Listeners added with addEventListener leave onclick null, so the pointer cursor serves as
      // the sign that such an element can be tapped.
      const tappable =
        el.matches('button, a[href], [role="button"], .van-cell--clickable, .van-tab, input, textarea') ||
        style.cursor === 'pointer' ||
        el.onclick !== null;
      if (!tappable) continue;
      // Scrolling comes before measuring, because the rectangle is relative to the viewport. The
      // middle of the screen also keeps the target away from bars fixed at the top or bottom edge,
      // which would cover it only at certain scroll positions.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // Some elements cannot be brought into view by scrolling. Outside the viewport
      // elementFromPoint returns null, so there is nothing to judge.
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      // A hit within the same label counts as reaching the target, since a label passes the tap on
      // to its control. The last closest('label') is needed because two elements without a label
      // both give null, and those would compare equal.
      if (
        !hit ||
        hit === el ||
        el.contains(hit) ||
        (hit instanceof HTMLElement && hit.closest('label') === el.closest('label') && el.closest('label'))
      )
        continue;
      // A toast passing by is not a fault of the page; an open dimmed layer covers it on purpose.
      if (hit.closest('.app-toast')) continue;
      // The exemption holds for targets outside a popup. A button inside a popup or dialog that is
      // covered by another layer is still reported.
      if (hit.closest('.van-overlay, .van-popup, .van-dialog') && !el.closest('.van-popup, .van-dialog')) continue;
      // Builds a short selector-like name, for example
      // button[data-test=save].van-button.van-button--primary. For SVG elements className is an
      // object and not a string, so their classes are left out.
      const name = (e: Element) =>
        e.tagName.toLowerCase() +
        (e.getAttribute('data-test') ? `[data-test=${e.getAttribute('data-test')}]` : '') +
        (e.className && typeof e.className === 'string'
          ? '.' + e.className.trim().split(/\s+/).slice(0, 2).join('.')
          : '');
      out.push(`${name(el)} "${(el.textContent ?? '').trim().slice(0, 12)}" under ${name(hit)}`);
    }
    // Undoes the scrolling done for the targets, so the page is back at its top for whatever runs
    // next.
    window.scrollTo(0, 0);
    return out;
  });
}

/** Texts of the page on top that are cut at their own box's edge without an ellipsis. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>('section.page')]
      .filter((p) => getComputedStyle(p).display !== 'none')
      .at(-1);
    const out: string[] = [];
    for (const el of top ? [...top.querySelectorAll<HTMLElement>('*')] : []) {
      // textContent includes the texts of descendants, so this drops only elements without a box
      // or with no text anywhere inside them.
      if (!el.getClientRects().length || !el.textContent?.trim()) continue;
      if (
        !['SPAN', 'P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'A', 'BUTTON', 'LABEL', 'STRONG', 'EM', 'B', 'I'].includes(
          el.tagName,
        )
      )
        continue;
      const st = getComputedStyle(el);
      // The values auto and scroll do not count as clipping: the user can still scroll to the rest
      // of the text.
      const clips = (v: string) => v === 'hidden' || v === 'clip';
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 may be
      // rounding alone. With a clientWidth of 100, a scrollWidth of 101 passes and 102 is
      // reported.
      const wide = clips(st.overflowX) && el.scrollWidth > el.clientWidth + 1 && st.textOverflow !== 'ellipsis';
      // Text under a line clamp ends with its own ellipsis, so it is left out, as are boxes 200
      // pixels or higher.
      const tall =
        clips(st.overflowY) &&
        el.scrollHeight > el.clientHeight + 1 &&
        st.webkitLineClamp === 'none' &&
        el.clientHeight < 200;
      // Only boxes whose own text overflows, not containers of pictures or carousels.
      const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim());
      if ((wide || tall) && ownText)
        out.push(
          `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${el.textContent.trim().slice(0, 16)}" ${wide ? 'wide' : 'tall'}`,
        );
    }
    return out;
  });
}

describe('taps reach what they are aimed at', () => {
  it('"积分规则" on the points page opens the rules when tapped at its place on the screen', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const { page, context } = await openApp('pages/my/integral', storage);
    try {
      const rule = inPage(page, 'pages/my/integral', '[data-test=rule]');
      await rule.waitFor();
      // The score is in place once the reply has come. Measuring the rule's box before that could
      // give a position that moves when the figures arrive.
      await expect.poll(() => inPage(page, 'pages/my/integral', '[data-test=score]').textContent()).toBe('3200');
      await screenshot(page, 'looks-integral');
      const box = (await rule.boundingBox())!;
      // Aimed at coordinates and not at the locator, whose own tap would scroll and wait until the
      // element is free to receive it. Here an overlapping element has to make the test fail.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await routeOnTop(page, 'pages/my/integral/rule').waitFor();
      expect(await routeOnTop(page, 'pages/my/integral/rule').textContent()).toContain('正在建设中哦~');
      await page.goBack();
      await rule.waitFor();
      // Measured again after coming back, since the earlier box describes the page as it was laid
      // out before. The second pass uses the mouse, so both kinds of input are covered.
      const again = (await rule.boundingBox())!;
      await page.mouse.click(again.x + again.width / 2, again.y + again.height / 2);
      await routeOnTop(page, 'pages/my/integral/rule').waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('no page has an element lying over one of its tappable elements', () => {
  let page: Page;
  let context: BrowserContext;
  // One signed-in page serves all the routes, which spares a sign-in and a new context for each of
  // them.
  beforeAll(async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block and not as an assignment to the two variables.
    ({ page, context } = await openApp('', storage));
  });
  // The context is still undefined if beforeAll failed, hence the optional call.
  afterAll(() => context?.close());

  // The routes are read by pattern from the text of src/pages.ts, so a page added there in the
  // same form gets its own test here without a change.
  it.each(ROUTES)('%s', async (route) => {
    const query = WITH_OPTIONS[route];
    // The routes differ only in the hash, and going from one hash to another does not reload the
    // document. Leaving for about:blank first gives each route a fresh app with no pages stacked
    // from the one before.
    await page.goto('about:blank');
    await page.goto(`${appUrl}#/${route}${query ? '?' + query : ''}`);
    await routeOnTop(page, route).waitFor({ timeout: 10000 });
    // Replies and the layout they bring settle.
    await page.waitForTimeout(400);
    // Compared with an empty list, not by length, so a failure prints the name of each covered
    // element and of what covers it.
    expect(await coveredTargets(page)).toEqual([]);
  });
});

describe('looks a user notices', () => {
  // The twelve pages alone wait 12 × 700 ms = 8.4 s, with loading and measuring on top, so the
  // test sets a time limit of its own.
  it('long texts in cards wrap or end with an ellipsis, never cut at the edge', { timeout: 120000 }, async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const { page, context } = await openApp('', storage);
    await context.route('**/serverapi/**', async (route) => {
      // The real request is made first and its reply altered, so the pages still get genuine data
      // with only the texts stretched.
      const res = await route.fetch();
      let body = await res.text();
      try {
        body = JSON.stringify(lengthen(JSON.parse(body)));
      } catch {
        // Not JSON: passed on as it came.
      }
      // Passing the fetched response keeps its status and headers, while the body given here
      // replaces its own.
      await route.fulfill({ response: res, body });
    });
    // Findings from all the pages are gathered and compared once at the end, so one run names each
    // page with a cut text instead of stopping at the first.
    const cut: string[] = [];
    try {
      for (const hash of [
        'pages/index/newslist?newstype=' + encodeURIComponent('公司动态'),
        'pages/index/dynamic?newstype=' + encodeURIComponent('我的动态'),
        'pages/store/store',
        'pages/my/station/pendorder?stationid=S2001',
        'pages/my/station/order?stationid=S2001',
        'pages/my/station/member?stationid=S2001',
        'pages/my/station/device?stationid=S2001',
        'pages/nearby/detail?uuid=S2001',
        'pages/my/recommend',
        'pages/my/order',
        'pages/my/water/record',
        'pages/index/attention/attention',
      ]) {
        await openFresh(page, hash);
        await page.waitForTimeout(700);
        for (const c of await cutTexts(page)) cut.push(`${hash}: ${c}`);
      }
      // The loop ends on another page, so the news list is opened again for the picture.
      await openFresh(page, 'pages/index/newslist?newstype=' + encodeURIComponent('公司动态'));
      await inPage(page, 'pages/index/newslist', '[data-test=desc]').first().waitFor();
      await screenshot(page, 'looks-long-news');
    } finally {
      await context.close();
    }
    expect(cut).toEqual([]);
  });

  it('pictures that fail show a neutral tile, not the broken-picture icon', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const { page, context } = await openApp('', storage);
    try {
      // Every picture of the server fails; the app's own pictures load.
      await context.route(/\/(files|upload|img)\//, (route) =>
        route.request().resourceType() === 'image' ? route.fulfill({ status: 404, body: '' }) : route.fallback(),
      );
      // Opened after the handler is in place, because a handler affects only requests made from
      // then on.
      await openFresh(page, 'pages/index/newslist?newstype=' + encodeURIComponent('公司动态'));
      const pics = inPage(page, 'pages/index/newslist', 'img');
      await pics.first().waitFor();
      // A failed picture stays an img element but without its src attribute, and that is how the
      // tiles are told from loaded pictures.
      const tiles = inPage(page, 'pages/index/newslist', 'img:not([src])');
      // Has to come before the next poll: pictures still loading are not complete and do not count
      // as broken, so a check for zero broken ones could pass before anything had failed.
      await expect.poll(() => tiles.count()).toBeGreaterThan(0);
      // Every picture has either loaded or become the tile: none is left broken.
      await expect
        .poll(() =>
          pics.evaluateAll(
            (imgs) =>
              (imgs as HTMLImageElement[]).filter((i) => i.hasAttribute('src') && i.complete && i.naturalWidth === 0)
                .length,
          ),
        )
        .toBe(0);
      expect(
        await tiles.first().evaluate((i) => [getComputedStyle(i).backgroundColor, i.getBoundingClientRect().width > 0]),
      ).toEqual(['rgb(242, 243, 245)', true]);
      await screenshot(page, 'looks-broken-pictures');
    } finally {
      await context.close();
    }
  });

  it('the kit takes the green: the report calendar is a calendar icon and its picker confirms in green', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const { page, context } = await openApp('pages/my/station/count/day?stationid=S2001', storage);
    try {
      // Kept as a selector string and not a locator, because tapAt takes a selector and the svg
      // check below extends it.
      const calendar = `${visiblePage('pages/my/station/count/day')} [data-test=calendar]`;
      await page.locator(calendar).waitFor();
      // A drawn calendar, with no "周" on it.
      expect(await page.locator(`${calendar} svg`).count()).toBe(1);
      expect((await page.locator(calendar).textContent())?.trim()).toBe('');
      await screenshot(page, 'looks-report-day');
      await tapAt(page, calendar);
      const confirm = page.locator('.van-picker__confirm:visible');
      await confirm.waitFor();
      expect(await confirm.evaluate((b) => getComputedStyle(b).color)).toBe(GREEN);
      // getPropertyValue gives an empty string for a variable that is not set. This shows only
      // that the kit's variable exists; the colour itself is checked on the confirm button above.
      expect(
        await page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim(),
        ),
      ).not.toBe('');
      await screenshot(page, 'looks-report-picker');
    } finally {
      await context.close();
    }
  });

  it('the feedback page keeps its add tile on the row beside the pictures while it fits', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const { page, context } = await openApp('pages/my/reback', storage);
    const add = `${visiblePage('pages/my/reback')} [data-test=add-pic]`;
    try {
      await page.locator(add).waitFor();
      for (let i = 1; i <= 4; i++) {
        // The tile moves as pictures are added, and tapAt measures its place anew on each round.
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tapAt(page, add)]);
        await chooser.setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG });
        // The rows are measured only once the new picture is in the page; before that the tile
        // would still be at its old place.
        await expect.poll(() => inPage(page, 'pages/my/reback', '[data-test=pic]').count()).toBe(i);
        // Tiles of one row share the same top edge. Rounding keeps fractions of a pixel from
        // splitting a row in two.
        const rows = await inPage(page, 'pages/my/reback', '.reback-pic').evaluateAll((els) =>
          els.map((e) => Math.round(e.getBoundingClientRect().top)),
        );
        // Three pictures and the add tile share the first row; a fourth picture sends the tile on.
        const firstRow = rows.filter((t) => t === rows[0]).length;
        // After 1, 2 and 3 pictures the first row holds 2, 3 and 4 tiles, the add tile included.
        // After the fourth it still holds 4, all of them pictures: min(5, 4) = 4.
        expect(firstRow).toBe(Math.min(i + 1, 4));
        if (i === 3) await screenshot(page, 'looks-feedback-tiles');
      }
    } finally {
      await context.close();
    }
  });

  it('the comment box dims the title bar too, and the page under it holds still', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const { page, context } = await openApp('', storage);
    const route = 'pages/index/newdetail';
    try {
      await openFresh(page, `${route}?uuid=N613&type=${encodeURIComponent('文章')}`);
      await inPage(page, route, '[data-test=editbtn]').waitFor();
      // A page opened above the home tab scrolls: the home tab's adverts do not hold it.
      await page.mouse.move(180, 400);
      // Scrolling down also prepares the check below: from the very top an upward wheel could not
      // move the page, box or no box.
      await page.mouse.wheel(0, 200);
      await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(0);
      await tapAt(page, `${visiblePage(route)} [data-test=editbtn]`);
      await inPage(page, route, '[data-test=commentbar] [data-test=contentbox]').waitFor();
      // topAt returns the class of whatever covers the title, so this passes only when the layer
      // of the comment box reaches over the title bar.
      expect(await topAt(page, `${visiblePage(route)} .titlebar-title`)).toContain('cbox');
      const before = await page.evaluate(() => scrollY);
      await page.mouse.wheel(0, -200);
      // That nothing moves cannot be polled for, as a poll would pass on its first look. The fixed
      // wait gives a scroll the time to show itself.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => scrollY)).toBe(before);
      await screenshot(page, 'looks-comment-box');
      await tapAt(page, `${visiblePage(route)} [data-test=commentbar] [data-test=box-cancel]`);
      // The same wheel movement that had no effect while the box was open now has to scroll, which
      // shows that the box was holding the page.
      await page.mouse.wheel(0, -200);
      await expect.poll(() => page.evaluate(() => scrollY)).toBeLessThan(before);
    } finally {
      await context.close();
    }
  });

  it('the splash adverts dim the title bar and hold the home tab still', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const { page, context } = await openApp('pages/index/index', storage);
    try {
      await page.locator('[data-test=splash]:visible').waitFor();
      expect(await topAt(page, `${visiblePage('pages/index/index')} [data-test=scan]`)).toContain('van-overlay');
      // Wheel events go to whatever is under the mouse, so the pointer is first placed over the
      // page.
      await page.mouse.move(180, 700);
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => scrollY)).toBe(0);
      await screenshot(page, 'looks-splash');
      await tapAt(page, '[data-test=splash-close]');
      // With the adverts closed the same wheel scrolls the page. This proves the page is long
      // enough to scroll, so the 0 above came from the adverts and not from a short page.
      await page.mouse.wheel(0, 300);
      await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });
});
