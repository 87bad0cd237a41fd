/*
 * Checks the media helpers that need no rendering: tile width, status look, the step to a further
 * page and the naming of shared files. Each group feeds a table of inputs to pure functions and
 * compares exact results, so a changed rounding, lookup or fallback shows up as one named row.
 */
import { MEDIA_STATUSES } from '@/api/enums';
import { nextPageOf } from '@/hooks/nextPage';

import { calculateImageWidth } from './mediaGridConstants';
import { getStatusColor, getStatusIcon, statusLook } from './mediaStatus';
import { contentTypeOf, extensionFor, finalName, sourceName, temporaryName } from './shareNaming';

// Four columns with a margin of 1 on both sides take 8 off the width, and the rest is floored: 411
// gives 403 / 4 = 100.75, so 100, while 412 gives exactly 101.
describe('calculateImageWidth', () => {
  it.each([
    [411, 100],
    [360, 88],
    [412, 101],
    [8, 0],
  ])('a window %i wide gives tiles of side %i', (width, side) => {
    expect(calculateImageWidth(width)).toBe(side);
  });
});

describe('status look', () => {
  it.each(MEDIA_STATUSES)('status %i, one the stack sends, has a look', (status) => {
    expect(statusLook({ status })).not.toBeNull();
  });

  // Both getters throw for a number that has no entry in the table; statusLook catches that same
  // throw and returns null.
  it.each([5, -1, 1.5, NaN])('status %p is "Status unknown" and has no look', (status) => {
    expect(() => getStatusColor({ status })).toThrow('Status unknown');
    expect(() => getStatusIcon({ status })).toThrow('Status unknown');
    expect(statusLook({ status })).toBeNull();
  });
});

// A further page exists only while page is below totalPages, so an empty result (1 of 0) and a
// page past the end (4 of 3) both end the paging.
describe('the next page', () => {
  it.each([
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, undefined],
    [1, 0, undefined],
    [4, 3, undefined],
  ])('after page %i of %i comes %p', (page, totalPages, next) => {
    expect(nextPageOf({ page, totalPages })).toBe(next);
  });
});

describe('naming a shared photo', () => {
  it.each([
    ['http://h/files/media/abc123.jpeg', 'image/jpeg', 'abc123.jpeg', 'abc123.jpg'],
    ['http://h/files/photo.png?size=large&x=1', 'image/png', 'photo.png?size=large&x=1', 'photo.png'],
    ['http://h/files/media/', 'image/png', '', 'file.png'],
    ['http://h/files/media/IMG_1.HEIC', 'image/heic', 'IMG_1.HEIC', 'IMG_1.bin'],
    ['http://h/a/b.jpg', 'image/jpeg; charset=binary', 'b.jpg', 'b.bin'],
    ['http://h/a/b.jpg', '', 'b.jpg', 'b.bin'],
    ['http://h/a/clip.tar.gz', 'video/mp4', 'clip.tar.gz', 'clip.mp4'],
    ['http://h/a/.hidden', 'image/gif', '.hidden', 'file.gif'],
    ['no-slash.webp', 'image/webp', 'no-slash.webp', 'no-slash.webp'],
    ['http://h/doc', 'application/pdf', 'doc', 'doc.pdf'],
    ['http://h/a/B.JPG', 'IMAGE/JPEG', 'B.JPG', 'B.bin'],
  ])('%s served as %p is %p, shared as %p', (url, contentType, source, name) => {
    expect(sourceName(url)).toBe(source);
    expect(finalName(sourceName(url), contentType)).toBe(name);
  });

  it.each([
    [{ 'Content-Type': 'image/png', 'content-type': 'image/gif' }, 'image/png'],
    [{ etag: 'x', 'CONTENT-TYPE': 'image/webp' }, 'image/webp'],
    [{ etag: 'x' }, ''],
  ])('takes the first content-type header of %p', (headers, type) => {
    expect(contentTypeOf(headers)).toBe(type);
  });

  it('downloads under the time, an underscore and the source name', () => {
    expect(temporaryName('abc123.jpeg', 1_752_000_000_000)).toBe('1752000000000_abc123.jpeg');
    expect(extensionFor('image/jpeg')).toBe('.jpg');
  });
});
