/**
 * Mobile attendance: where the map starts, what a position fix changes, the address line, the
 * check-in body, and the calls of the list and the check-in page.
 */
import { get, post } from '@/common/http';
import { defaultMapCenter } from '@/declarations/settings';
import type { PositionFix } from '@/platform/location';
import type { AttendanceBody, AttendanceRecord } from '@/records/attendance';
import type { PageReply } from '@/records/reply';

export type * from '@/records/attendance';

/** The zoom level of the check-in map. */
export const MAP_ZOOM = 13;

/** The marker's identifier and picture. */
export const LOCATION_MARKER_ID = 'location';
export { default as LOCATION_MARKER_ICON } from '@/static/lo.png';

/** The toasts of a failed fix and of a fix that is no fix. */
export const FIX_REFUSED = '请打开定位或授权定位权限';
export const FIX_EMPTY = '请打开定位';

/** A place on the map, GCJ-02. */
export type MapPoint = PositionFix;

/**
 * The map centre before a fix: the setting "lat,lng"; a setting that is no such pair gives the
 * built-in default.
 */
export function mapCenterOf(setting: string = defaultMapCenter): MapPoint {
  const [lat, lng] = setting.split(',').map((part) => Number(part.trim()));
  const ok =
    lat !== undefined &&
    lng !== undefined &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180;
  return ok ? { latitude: lat, longitude: lng } : { latitude: 30.5728, longitude: 104.0668 };
}

/**
 * What a fix means: a fix with a zero coordinate is no fix (the form, the marker and the centre
 * keep what they had); any other fix is taken.
 */
export function judgeFix(
  fix: PositionFix,
): { taken: true; fix: PositionFix } | { taken: false; toast: string } {
  if (
    fix.latitude === 0 ||
    fix.longitude === 0 ||
    !Number.isFinite(fix.latitude) ||
    !Number.isFinite(fix.longitude)
  ) {
    return { taken: false, toast: FIX_EMPTY };
  }
  return { taken: true, fix };
}

/** The line under "我的位置": the fix in GCJ-02 with six decimals, or "未获取位置" before one. */
export function addressLine(fix: PositionFix | undefined): string {
  if (!fix) return '未获取位置';
  return `经度：${fix.longitude.toFixed(6)} 纬度：${fix.latitude.toFixed(6)}`;
}

/** The check-in body: the fix only when one was taken, the remark only when typed, the photos always. */
export function attendanceBody(
  fix: PositionFix | undefined,
  remark: string,
  photos: readonly string[],
): AttendanceBody {
  const body: AttendanceBody = { logFile: photos.join(',') };
  if (fix) {
    body.latitude = fix.latitude;
    body.longitude = fix.longitude;
  }
  if (remark !== '') body.inremarks = remark;
  return body;
}

export function getAttendanceList(params: {
  current: number;
  tenderName: string;
}): Promise<PageReply<AttendanceRecord>> {
  return get<PageReply<AttendanceRecord>>('dailymanage/attendance/list', params);
}

export function submitAttendance(body: AttendanceBody): Promise<unknown> {
  return post<unknown>('dailymanage/attendance/submit', body);
}
