import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import PlacePicker from './PlacePicker.vue';
import { localGeocoder, type Position } from './places';

function picker(locate: () => Promise<Position> = () => Promise.resolve({ longitude: 113.934, latitude: 22.54 })) {
  return mount(PlacePicker, { props: { locate, geocode: localGeocoder } });
}
const status = (w: ReturnType<typeof picker>) => w.find('.place-status').text();

describe('browser place picker', () => {
  it('takes the device position and names the place by reverse geocoding when no name was typed', async () => {
    const w = picker();
    await w.find('.place-locate').trigger('click');
    await flushPromises();
    expect((w.find('[name=place-lng]').element as HTMLInputElement).value).toBe('113.934');
    await w.find('.place-ok').trigger('click');
    expect(w.emitted('done')).toEqual([[{ name: '当前位置（113.934000, 22.540000）', address: '当前位置（113.934000, 22.540000）', longitude: 113.934, latitude: 22.54 }]]);
  });

  it('keeps a typed name beside the position', async () => {
    const w = picker();
    await w.find('[name=place-name]').setValue('科技园');
    await w.find('.place-locate').trigger('click');
    await flushPromises();
    await w.find('.place-ok').trigger('click');
    expect(w.emitted('done')?.[0][0]).toMatchObject({ name: '科技园', longitude: 113.934, latitude: 22.54 });
  });

  it.each([
    ['', '113.9', '22.5', '请填写地点名称'],
    ['科技园', '', '22.5', '请先定位或填写经纬度'],
    ['科技园', '200', '22.5', '请先定位或填写经纬度'],
    ['科技园', '113.9', 'abc', '请先定位或填写经纬度'],
  ])('"%s" at %s, %s is refused: %s', async (name, lng, lat, message) => {
    const w = picker();
    await w.find('[name=place-name]').setValue(name);
    await w.find('[name=place-lng]').setValue(lng);
    await w.find('[name=place-lat]').setValue(lat);
    await w.find('.place-ok').trigger('click');
    expect(w.emitted('done')).toBeUndefined();
    expect(status(w)).toBe(message);
  });

  it('a refused position asks for typed coordinates, which then serve', async () => {
    const w = picker(() => Promise.reject(new Error('denied')));
    await w.find('.place-locate').trigger('click');
    await flushPromises();
    expect(status(w)).toBe('定位失败，请手动填写经纬度');
    await w.find('[name=place-name]').setValue('家');
    await w.find('[name=place-lng]').setValue('-0.12');
    await w.find('[name=place-lat]').setValue('51.5');
    await w.find('.place-ok').trigger('click');
    expect(w.emitted('done')?.[0][0]).toEqual({ name: '家', address: '家', longitude: -0.12, latitude: 51.5 });
  });

  it('cancel picks nothing', async () => {
    const w = picker();
    await w.find('.place-cancel').trigger('click');
    expect(w.emitted('done')).toEqual([[undefined]]);
  });
});
