import type { UserDetail } from '@/api/account';

/**
 * The body of a profile save: the record as fetched, with what the user edited, and the avatar
 * uploaded during this visit in place of the stored one (when there is one). The record itself
 * is left as it is, so that a failed save changes nothing on the page.
 */
export function profileBody(detail: UserDetail, pendingAvatar: string): UserDetail {
  return pendingAvatar ? { ...detail, avatar: pendingAvatar } : { ...detail };
}

/** The longer side of an avatar picture after compression, in pixels. */
const AVATAR_MAX_SIDE = 1280;

/**
 * A picked picture made smaller before its upload: drawn at most {@link AVATAR_MAX_SIDE} pixels on
 * its longer side and stored as JPEG. The picture goes as it was when it cannot be drawn here or
 * when compressing would not make it smaller.
 */
export async function compressPicture(file: File): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, AVATAR_MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
    if (!blob || blob.size >= file.size) return file;
    return new File([blob], file.name.replace(/\.[^./]*$/, '') + '.jpg', { type: 'image/jpeg' });
  } catch {
    return file;
  }
}
