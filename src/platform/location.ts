/**
 * The position service: one fix on request, in GCJ-02 coordinates (the coordinates of the maps
 * used in China). The browser answers in WGS-84; the fix is converted before anyone sees it.
 */
import gcoord from 'gcoord';

/** A position in GCJ-02. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** How long one fix may take before it counts as failed, in ms. */
export const FIX_TIMEOUT_MS = 8000;

/** WGS-84 (what satellites and browsers give) to GCJ-02. */
export function wgs84ToGcj02(latitude: number, longitude: number): PositionFix {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number];
  return { latitude: lat, longitude: lng };
}

/** GCJ-02 to WGS-84, for map tiles drawn in WGS-84. */
export function gcj02ToWgs84(latitude: number, longitude: number): PositionFix {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number];
  return { latitude: lat, longitude: lng };
}

/**
 * One fresh, high-accuracy fix in GCJ-02. Rejects when the position is off, the permission is
 * refused, the fix takes longer than {@link FIX_TIMEOUT_MS} or the browser has no geolocation.
 * A zero coordinate is passed on as it came: the caller decides what it means.
 */
export function getLocation(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      reject(new Error('no geolocation'));
      return;
    }
    geo.getCurrentPosition(
      ({ coords }) => {
        // Zero is left as zero: the conversion would move it off the equator.
        if (coords.latitude === 0 || coords.longitude === 0) {
          resolve({ latitude: coords.latitude, longitude: coords.longitude });
        } else resolve(wgs84ToGcj02(coords.latitude, coords.longitude));
      },
      (error) => reject(new Error(error.message || 'position refused')),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}
