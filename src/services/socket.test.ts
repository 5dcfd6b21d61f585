/*
 * Checks the socket helpers against a fake connection that records the frames sent and can play
 * incoming texts. The frame tests cover the "#" format, the refusal of fields that would break it,
 * and the outcome for each connection state. The last test mounts the page host and navigates,
 * because the removal of a listener depends on the page that was running when it was added.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { fakeSocket } from '../platform/doubles';
import { platform, setPlatform } from '../platform';
import PageHost from '../runtime/PageHost.vue';
import { installRoutes, launch, navigateBack, navigateTo, settled } from '../runtime/stack';
import { heartbeat, offerFrame, onSocketText, sendFrame } from './socket';

let sock: ReturnType<typeof fakeSocket>;
// A new fake for each test keeps `sent` free of earlier frames; it is opened here because a frame
// given without an open connection is lost.
beforeEach(() => {
  sock = fakeSocket();
  setPlatform({ socket: sock });
  sock.connect('ws://x');
  sock.open();
});

describe('sendFrame', () => {
  // Every part, the word included, is followed by one "#", and numbers become text: 500 ends the
  // third frame as "500#".
  it.each([
    [['heart', 'u-1'], '#heart#u-1#'],
    [['outwater', 'u-1', 'N20210305'], '#outwater#u-1#N20210305#'],
    [['1A', 'D-9', 500], '#1A#D-9#500#'],
    [['logout'], '#logout#'],
  ] as [[string, ...(string | number)[]], string][])('%j → %s', (args, frame) => {
    expect(sendFrame(...args)).toBe(true);
    expect(sock.sent).toEqual([frame]);
  });

  // A "#" is refused wherever it stands: inside a later field, as a whole field, or in the word
  // itself.
  it.each([[['outwater', 'u-1', 'N#1']], [['heart', '#']], [['he#art', 'u-1']]] as [[string, ...string[]]][])(
    'refuses %j',
    (args) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(sendFrame(...args)).toBe(false);
      expect(sock.sent).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );
});

describe('offerFrame', () => {
  it.each([
    ['an open connection', (): void => undefined, 'sent', ['#logout#u-1#']],
    ['a closing connection', () => sock.closing(), 'offline', []],
    ['a closed connection', () => sock.close(), 'offline', []],
  ] as const)('over %s the frame is %s', (_name, before, outcome, sent) => {
    // Changes the connection state first, since the outcome is decided at the moment of sending.
    before();
    expect(offerFrame('logout', 'u-1')).toBe(outcome);
    expect(sendFrame('logout', 'u-1')).toBe(outcome === 'sent');
    // `offerFrame` and `sendFrame` have each sent the frame once by now, so an open connection
    // holds two copies.
    expect(sock.sent).toEqual(outcome === 'sent' ? [...sent, ...sent] : sent);
  });
});

describe('heartbeat', () => {
  it.each([
    ['nobody signed in', '', []],
    ['an empty user array', [], []],
    ['a user without UUID', [{ Roles: '会员' }], []],
    ['a signed-in user', [{ UUID: 'u-7' }], ['#heart#u-7#']],
  ])('%s', (_, users, sent) => {
    // The '' case leaves the `user` key unset instead of storing an empty text.
    if (users !== '') platform().storage.set('user', users);
    heartbeat();
    expect(sock.sent).toEqual(sent);
  });
});

describe('onSocketText', () => {
  it('hears every text until the page that added it closes', async () => {
    const heard: string[] = [];
    const listener = defineComponent({
      setup() {
        onSocketText((t) => heard.push(t));
        return () => h('div');
      },
    });
    installRoutes({
      entry: 't/home',
      routes: [
        { path: 't/home', title: '', tab: true, load: async () => ({ render: () => h('div') }) },
        { path: 'p/record', title: '', load: async () => listener },
      ],
    });
    const host = mount(PageHost, { attachTo: document.body });
    await launch();
    await navigateTo('p/record');
    // The listener hears only texts that arrive after its `setup` ran, so the page must be in
    // place before the first `receive`.
    await settled();
    await flushPromises();
    const other: string[] = [];
    // Added outside the setup of any page, so closing p/record leaves it in place and only `off`
    // removes it.
    const off = onSocketText((t) => other.push(t));
    sock.receive('outwater-reback-ok');
    await navigateBack();
    await flushPromises();
    sock.receive('outwater-complete');
    off();
    sock.receive('late');
    // The page's listener misses the text sent after `navigateBack`, while the other one hears it
    // and misses only 'late', sent after `off`.
    expect(heard).toEqual(['outwater-reback-ok']);
    expect(other).toEqual(['outwater-reback-ok', 'outwater-complete']);
    host.unmount();
  });
});
