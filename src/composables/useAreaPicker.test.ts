import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { fakeServer, no, ok } from '../test/server';
import { useAreaPicker, type Level } from './useAreaPicker';
import { areaTree } from '../test/address';

function picker(table: Record<string, unknown> = {}, reloadCitiesOnHeader = false) {
  const toasts: string[] = [];
  const srv = fakeServer({ ...areaTree, ...table });
  const p = useAreaPicker({ toast: (t) => toasts.push(t), reloadCitiesOnHeader });
  // The picker's named state read as one object, so a test can state several fields at once.
  const { popupShown, visible, lists, marks, ids, names } = p;
  return { p, s: reactive({ popupShown, visible, lists, marks, ids, names }), srv, toasts };
}

const labels = (s: { lists: Record<Level, { label: string }[]> }, l: Level) => s.lists[l].map((i) => i.label);

async function tap(p: ReturnType<typeof useAreaPicker>, level: Level, index: number) {
  await p.goBold(level, index);
  await flushPromises();
}

describe('area popup', () => {
  it('goes province → city → district and closes on the district', async () => {
    const { p, s } = picker();
    await p.getProvinces(true);
    s.popupShown = true;
    expect(s.visible).toBe('province');
    expect(labels(s, 'province')).toEqual(['广东省', '北京市', '台湾省']);

    await tap(p, 'province', 0);
    expect([s.visible, labels(s, 'city'), s.marks.province]).toEqual(['city', ['深圳市', '广州市'], 0]);
    await tap(p, 'city', 0);
    expect([s.visible, labels(s, 'district'), s.marks.city]).toEqual(['district', ['南山区', '福田区'], 0]);
    await tap(p, 'district', 1);
    expect(s.popupShown).toBe(false);
    expect(s.visible).toBe('district');
    expect(p.fieldText()).toBe('广东省深圳市福田区');
    expect([s.ids.province, s.ids.city, s.ids.district]).toEqual([44, 4403, 440304]);
  });

  it('a new province clears the city and district, names, ids and marks', async () => {
    const { p, s } = picker();
    await p.getProvinces(true);
    await tap(p, 'province', 0);
    await tap(p, 'city', 0);
    await tap(p, 'district', 0);
    s.popupShown = true;
    await p.showLevel('province');
    await tap(p, 'province', 1);
    expect(s.names).toEqual({ province: '北京市', city: '', district: '' });
    expect([s.ids.city, s.ids.district, s.marks.city, s.marks.district]).toEqual(['', '', -1, -1]);
  });

  it('a province without cities closes the popup; at the next opening no list shows', async () => {
    const { p, s } = picker();
    await p.getProvinces(true);
    s.popupShown = true;
    await tap(p, 'province', 2);
    expect(s.popupShown).toBe(false);
    expect(s.visible).toBe('');
    expect(p.fieldText()).toBe('台湾省');
    expect([s.ids.city, s.ids.district]).toEqual(['', '']);
    await p.showLevel('province');
    expect(s.visible).toBe('province');
  });

  it('a city without districts closes the popup on the city level', async () => {
    const { p, s } = picker();
    await p.getProvinces(true);
    s.popupShown = true;
    await tap(p, 'province', 1);
    await tap(p, 'city', 0);
    expect([s.popupShown, s.visible, p.fieldText()]).toEqual([false, 'city', '北京市北京市']);
  });

  it('a refused list shows its message and changes nothing', async () => {
    const { p, s, toasts } = picker({ '/dics/areas/44': no('地区服务维护中') });
    await p.getProvinces(true);
    s.popupShown = true;
    await tap(p, 'province', 0);
    expect(toasts).toEqual(['地区服务维护中']);
    expect(s.popupShown).toBe(true);
    expect(s.lists.city).toEqual([]);
  });

  it('only the latest province tap fills the city list', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const { p, s } = picker({ '/dics/areas/44': () => slow.then(() => areaTree['/dics/areas/44']) });
    await p.getProvinces(true);
    s.popupShown = true;
    const first = p.goBold('province', 0);
    await tap(p, 'province', 1);
    release();
    await first;
    await flushPromises();
    expect(labels(s, 'city')).toEqual(['北京市']);
    expect(s.names.province).toBe('北京市');
  });

  it('a late district list of a city left behind by a new province is dropped', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const { p, s } = picker({ '/dics/areas/4403': () => slow.then(() => areaTree['/dics/areas/4403']) });
    await p.getProvinces(true);
    s.popupShown = true;
    await tap(p, 'province', 0);
    const late = p.goBold('city', 0);
    // The user changes the province while 深圳市's districts are still out.
    await p.showLevel('province');
    await tap(p, 'province', 1);
    release();
    await late;
    await flushPromises();
    expect([s.visible, labels(s, 'city'), s.lists.district]).toEqual(['city', ['北京市'], []]);
    expect(s.names).toEqual({ province: '北京市', city: '', district: '' });
  });

  describe('starting from a stored record', () => {
    it.each([
      ['广东省/深圳市/南山区', 'district', '/dics/areas/4403', ['南山区', '福田区'], 0],
      ['广东省/深圳市', 'district', '/dics/areas/4403', ['南山区', '福田区'], -1],
      ['广东省/深圳市/', 'city', '/dics/areas/44', ['深圳市', '广州市'], 0],
      ['广东省//', '', undefined, [], -1],
    ])('%s opens on level "%s"', async (areaName, level, asked, list, mark) => {
      const { p, s, srv } = picker();
      p.startFrom({ AreaName: areaName, Province: 44, City: 4403, Area: 440305 });
      await flushPromises();
      expect(s.visible).toBe(level);
      expect(srv.paths()).toEqual(asked ? [asked] : []);
      if (level) {
        expect(labels(s, level as Level)).toEqual(list);
        expect(s.marks[level as Level]).toBe(mark);
      }
    });

    it('a stored city without districts opens on the city level', async () => {
      const { p, s, srv } = picker();
      p.startFrom({ AreaName: '北京市/北京市/东城区', Province: 11, City: 1101, Area: 110101 });
      await flushPromises();
      expect(srv.paths()).toEqual(['/dics/areas/1101']);
      expect([s.visible, s.popupShown, s.lists.district]).toEqual(['city', false, []]);
    });

    it.each([
      ['the record first', true],
      ['the provinces first', false],
    ])('marks the stored province whichever arrives first: %s', async (_name, recordFirst) => {
      const { p, s } = picker();
      const record = { AreaName: '广东省/深圳市/南山区', Province: 44, City: 4403, Area: 440305 };
      if (recordFirst) p.startFrom(record);
      await p.getProvinces();
      if (!recordFirst) p.startFrom(record);
      await flushPromises();
      expect(s.marks.province).toBe(0);
    });

    it('the header city reloads the cities of the current province', async () => {
      const { p, s, srv } = picker({}, true);
      p.startFrom({ AreaName: '广东省/深圳市/南山区', Province: 44, City: 4403, Area: 440305 });
      await flushPromises();
      s.popupShown = true;
      await p.showLevel('city');
      await flushPromises();
      expect(srv.paths()).toEqual(['/dics/areas/4403', '/dics/areas/44']);
      expect([s.visible, s.marks.city]).toEqual(['city', 0]);
    });
  });

  it('answers with entries in reply order, ignoring haschild', async () => {
    const { p, s } = picker({
      '/dics/areas/0': ok([
        { id: '9', name: 'B', haschild: false },
        { id: '1', name: 'A', haschild: true },
      ]),
    });
    await p.getProvinces();
    expect(s.lists.province).toEqual([
      { value: '9', label: 'B' },
      { value: '1', label: 'A' },
    ]);
  });
});
