/*
 * Checks the exact link mapLink builds for each map app on Android and on other systems, and that
 * a bar's text cannot change the link's structure. The key is passed in, so the expectations do
 * not depend on the configured one.
 */
import { describe, expect, it } from 'vitest';
import { mapLink } from './mapLink';

const bar = { lat: 22.5405, lng: 113.9345, name: '广东深圳市南山区科技园' };
const name = encodeURIComponent(bar.name);
const KEY = 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST';

describe('map-app links', () => {
  it.each([
    [0, true, `qqmap://map/geocoder?coord=22.5405,113.9345&title=${name}`],
    [0, false, `qqmap://map/geocoder?coord=22.5405,113.9345&referer=${KEY}`],
    [
      1,
      true,
      `baidumap://map/marker?location=22.5405,113.9345&title=${name}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
    ],
    [
      1,
      false,
      `baidumap://map/marker?location=22.5405,113.9345&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
    ],
    [2, true, `androidamap://viewMap?sourceApplication=appname&poiname=${name}&lat=22.5405&lon=113.9345&dev=0`],
    [2, false, `iosamap://viewMap?sourceApplication=applicationName&poiname=${name}&lat=22.5405&lon=113.9345&dev=0`],
  ])('entry %i on android %s', (index, android, link) => {
    expect(mapLink(index, android, bar, KEY)).toBe(link);
  });

  it('is the whole link percent-encoded when the address is ordinary', () => {
    const raw = `qqmap://map/geocoder?coord=22.5405,113.9345&title=${bar.name}`;
    // Encoding the link as a whole and encoding the name as a component agree here, because the
    // name holds no reserved characters.
    expect(mapLink(0, true, bar, KEY)).toBe(encodeURI(raw));
  });

  it('keeps the address inside its field even when it holds "&", "=" or "#"', () => {
    const link = mapLink(2, true, { ...bar, name: '路1号&lat=0#x' })!;
    const query = new URLSearchParams(link.split('?')[1]);
    expect(query.get('poiname')).toBe('路1号&lat=0#x');
    // Unescaped, the name would add a second lat, "0#x", ahead of the real one.
    expect(query.getAll('lat')).toEqual(['22.5405']);
  });

  it('has no link for an unknown entry', () => {
    expect(mapLink(3, true, bar, KEY)).toBeUndefined();
  });
});
