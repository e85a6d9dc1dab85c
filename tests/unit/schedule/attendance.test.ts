/*
 * Checks the check-in page's handling of a position, from the browser's answer to the request
 * body, along with the map's start and tile settings. A fix is read through getLocation, converted
 * from WGS-84 to GCJ-02, judged for usability, shown as text and sent with the remark and photos.
 * Browser geolocation and environment variables are replaced by stubs, which are undone after each
 * test so that no case sees the values of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressLine, attendanceBody, judgeFix, mapCenterOf } from '@/pages/app/attendance/attendance';
import { FIX_TIMEOUT_MS, gcj02ToWgs84, getLocation, wgs84ToGcj02 } from '@/platform/location';

describe('a position fix', () => {
  it('converts the browser WGS-84 into GCJ-02, and back for WGS-84 tiles', () => {
    // Beijing, Tian'anmen: the GCJ-02 offset there is about +0.0062° east and +0.0014° north.
    const gcj = wgs84ToGcj02(39.90923, 116.397428);
    expect(gcj.latitude).toBeCloseTo(39.910634, 5);
    expect(gcj.longitude).toBeCloseTo(116.403672, 5);
    // The way back is compared to five decimals, so the two conversions need only undo each other
    // within that tolerance.
    const back = gcj02ToWgs84(gcj.latitude, gcj.longitude);
    expect(back.latitude).toBeCloseTo(39.90923, 5);
    expect(back.longitude).toBeCloseTo(116.397428, 5);
  });

  // A zero in either coordinate is enough to refuse the fix, and a refusal carries the toast to
  // show.
  it.each([
    [{ latitude: 0, longitude: 104.06 }, false],
    [{ latitude: 30.57, longitude: 0 }, false],
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: 30.57, longitude: 104.06 }, true],
  ])('%j is taken: %s', (fix, taken) => {
    const judged = judgeFix(fix);
    expect(judged.taken).toBe(taken);
    if (!judged.taken) expect(judged.toast).toBe('请打开定位');
  });

  // Longitude comes first in the text, unlike in the fix. Six decimals mean rounding
  // 104.0668123456 to 104.066812 and padding 30.5728 to 30.572800.
  it('shows the fix with six decimals, and a hint before one', () => {
    expect(addressLine(undefined)).toBe('未获取位置');
    expect(addressLine({ latitude: 30.5728, longitude: 104.0668123456 })).toBe(
      '经度：104.066812 纬度：30.572800',
    );
  });
});

describe('the check-in body', () => {
  const fix = { latitude: 30.5728, longitude: 104.0668 };
  it.each([
    ['no fix, no remark, no photos', undefined, '', [], { logFile: '' }],
    ['a fix', fix, '', [], { latitude: 30.5728, longitude: 104.0668, logFile: '' }],
    ['a remark', undefined, '到岗', [], { inremarks: '到岗', logFile: '' }],
    [
      'photos in order',
      undefined,
      '',
      ['https://h/1', 'https://h/3'],
      { logFile: 'https://h/1,https://h/3' },
    ],
  ])('%s', (_name, at, remark, photos, expected) => {
    // The strict comparison tells an absent key from one set to undefined, so a missing fix or
    // remark must leave no key behind, whereas logFile is present in each case.
    expect(attendanceBody(at, remark, photos)).toStrictEqual(expected);
  });
});

// The setting reads latitude first and may have spaces around its numbers. Text that is no number,
// or a latitude of 95, beyond the possible 90, falls back to the default centre.
it.each([
  ['31.2304,121.4737', { latitude: 31.2304, longitude: 121.4737 }],
  [' 31.2304 , 121.4737 ', { latitude: 31.2304, longitude: 121.4737 }],
  ['north', { latitude: 30.5728, longitude: 104.0668 }],
  ['95,10', { latitude: 30.5728, longitude: 104.0668 }],
])('the map starts at %s', (setting, centre) => {
  expect(mapCenterOf(setting)).toEqual(centre);
});

describe('the position service', () => {
  afterEach(() => vi.unstubAllGlobals());
  // Passing undefined leaves a navigator without geolocation, which stands for a browser that does
  // not offer it.
  const withGeolocation = (getCurrentPosition: Geolocation['getCurrentPosition'] | undefined): void => {
    vi.stubGlobal('navigator', { geolocation: getCurrentPosition ? { getCurrentPosition } : undefined });
  };
  const coords = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude } }) as unknown as GeolocationPosition;

  it('asks once for a fresh, accurate fix and answers in GCJ-02', async () => {
    // The fake succeeds at once. The options are read from its third argument, where a maximumAge
    // of 0 forbids a cached position.
    const ask = vi.fn<Geolocation['getCurrentPosition']>((ok) => ok(coords(39.90923, 116.397428)));
    withGeolocation(ask);
    const fix = await getLocation();
    expect(fix.longitude).toBeCloseTo(116.403672, 5);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]![2]).toEqual({
      enableHighAccuracy: true,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
    });
  });

  // The zero has to arrive unchanged, because judgeFix recognises an unusable fix by exactly that
  // value.
  it('passes a zero coordinate on unconverted', async () => {
    withGeolocation((ok) => ok(coords(0, 116.397428)));
    expect(await getLocation()).toEqual({ latitude: 0, longitude: 116.397428 });
  });

  it.each([
    [
      'a refusal or time-out',
      (_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
        fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    ],
    ['no geolocation at all', undefined],
  ])('rejects on %s', async (_name, ask) => {
    // Both cases must end in a rejected promise: the first through the failure callback, the
    // second without any callback to call.
    withGeolocation(ask);
    await expect(getLocation()).rejects.toThrow();
  });
});

describe('the map tile settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // The settings module keeps the values it read when loaded, so the module cache is cleared to
    // let the next case load it with its own variables.
    vi.resetModules();
  });

  // The system name is trimmed and lower-cased, so ' WGS84 ' is accepted, while an unknown name
  // such as bd09 ends as gcj02, just like an unset one.
  it.each([
    [undefined, undefined, '', 'gcj02'],
    [
      'https://tiles.example.com/{z}/{x}/{y}.png',
      ' WGS84 ',
      'https://tiles.example.com/{z}/{x}/{y}.png',
      'wgs84',
    ],
    ['', 'bd09', '', 'gcj02'],
  ])('%s in %s gives %s in %s', async (url, system, tileUrl, tileSystem) => {
    if (url !== undefined) vi.stubEnv('VITE_MAP_TILE_URL', url);
    if (system !== undefined) vi.stubEnv('VITE_MAP_TILE_SYSTEM', system);
    const s = await import('@/declarations/settings');
    expect([s.mapTileUrl, s.mapTileSystem]).toEqual([tileUrl, tileSystem]);
  });
});
