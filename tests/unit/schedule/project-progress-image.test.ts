/*
 * Pins how a progress post's media is chosen on saving, dated, classified and previewed, using
 * plain values and small records, with no component mounted.
 */
import { describe, expect, it } from 'vitest';
import {
  mediaChoice,
  mediaTypeOf,
  photoPreview,
  timelineDate,
} from '@/pages/app/schedule/project_progress_image';
import type { ProjectProgressImageRecord } from '@/pages/app/schedule/project_progress_image';

describe('what a save files', () => {
  // A video wins even when photos are held, and holding neither gives null, not a record with an
  // empty path.
  it.each([
    [
      'a video over a photo',
      ['https://h/p.jpg'],
      'https://h/v.mp4',
      { mediaType: '2', path: 'https://h/v.mp4' },
    ],
    ['a photo alone', ['https://h/p.jpg'], '', { mediaType: '1', path: 'https://h/p.jpg' }],
    ['a video alone', [], 'https://h/v.mp4', { mediaType: '2', path: 'https://h/v.mp4' }],
    ['nothing held', [], '', null],
  ])('%s', (_name, photos, video, expected) => {
    expect(mediaChoice(photos, video)).toEqual(expected);
  });
});

describe('the date under the author', () => {
  it.each([
    ['2026-03-08 09:15:00', '03-08'],
    ['2026-11-30', '11-30'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (time, shown) => {
    expect(timelineDate(time)).toBe(shown);
  });
});

const post = (
  id: string,
  mediaType: ProjectProgressImageRecord['mediaType'],
): ProjectProgressImageRecord => ({
  id,
  content: '',
  projectId: '1',
  mediaType,
  path: `https://h/${id}`,
  createUserName: '',
});

it('reads the kind as a number or as text', () => {
  expect([1, '1', 2, '2'].map((t) => mediaTypeOf({ mediaType: t as 1 }))).toEqual(['1', '1', '2', '2']);
  // The cast lets an unlisted kind past the type checker; it must give null, not fall back to
  // photo or video.
  expect(mediaTypeOf({ mediaType: '3' as '1' })).toBeNull();
});

it('previews the loaded photo posts only, from the tapped one', () => {
  // The tapped post b is at 2 here but at 1 among the photos, because the video before it is
  // dropped; an unfiltered index would open c.
  const posts = [post('a', 1), post('v', '2'), post('b', '1'), post('c', 1)];
  expect(photoPreview(posts, posts[2]!)).toEqual({
    urls: ['https://h/a', 'https://h/b', 'https://h/c'],
    index: 1,
  });
});
