/*
 * Table tests for the small rules behind a listing page: short amounts, the place sent with a
 * search, the choice of video, where the video sits among the photos, description folding and the
 * sticky photo. Each table feeds a pure function or getter and compares its result, with no
 * rendering or server, so a row is a rule's whole specification.
 */
import { describe, expect, it } from 'vitest';
import { gallerySlides, isFoldable } from './ListingBlocks';
import { stickyLook } from './ListingMedia';
import { galleryItems, listingVideo } from './listingVideo';
import { PlaceChoice } from './placeChoice';
import { shortGnf } from './shortGnf';

describe('shortGnf', () => {
  // The unit comes from the amount before rounding: 999_960 is below a million, so it stays in K
  // and rounds to 10000 tenths, giving "1000 K" and not "1 M". Below 1 000, negatives included,
  // the number is printed as it is.
  it.each([
    [1_500_000, '1,5\u00a0M'],
    [2_000_000, '2\u00a0M'],
    [2_000_001, '2\u00a0M'],
    // Exact halves round up: binary fractions would tip some of these down.
    [1_250_000, '1,3\u00a0M'],
    [1_150_000, '1,2\u00a0M'],
    [4_350_000, '4,4\u00a0M'],
    [1_450, '1,5\u00a0K'],
    [1_250, '1,3\u00a0K'],
    [35_000, '35\u00a0K'],
    [12_500, '12,5\u00a0K'],
    [999_960, '1000\u00a0K'],
    [1_000, '1\u00a0K'],
    [999, '999'],
    [10_000_000, '10\u00a0M'],
    [1_000_000_000, '1\u00a0Md'],
    [2_450_000_000, '2,5\u00a0Md'],
    [750, '750'],
    [-5_000, '-5000'],
    [0, '0'],
    [12.5, '12.5'],
    [1_500.5, '1,5\u00a0K'],
    [9_007_199_254_740_993_000, '9007199254,7\u00a0Md'],
  ])('%d gives %s', (amount, text) => {
    expect(shortGnf(amount)).toBe(text);
  });
});

// The commune wins over the city, so one parameter at most is sent.
describe('PlaceChoice.params', () => {
  it.each([
    [new PlaceChoice('Conakry', 'Ratoma'), { commune: 'Ratoma' }],
    [new PlaceChoice(null, 'Kaloum'), { commune: 'Kaloum' }],
    [new PlaceChoice('Conakry', null), { city: 'Conakry' }],
    [PlaceChoice.empty, {}],
  ])('%o sends %o', (choice, params) => {
    expect(choice.params).toEqual(params);
  });
});

// An empty or non-string file falls through to the link, and no usable value at all gives an empty
// string.
describe('listingVideo', () => {
  it.each([
    [{ video_file: '/f.mp4', video_url: 'https://v/x' }, '/f.mp4'],
    [{ video_file: '', video_url: 'https://v/x' }, 'https://v/x'],
    [{ video_file: 12 }, ''],
    [{ video_url: '' }, ''],
    [{}, ''],
  ])('%o gives %j', (details, video) => {
    expect(listingVideo({ details })).toBe(video);
  });
});

describe('slide lists', () => {
  it.each([
    [['a', 'b', 'c'], 'v', ['a', '', 'b', 'c']],
    [['a', 'b', 'c'], '', ['a', 'b', 'c']],
    [[], 'v', ['']],
    [['a'], 'v', ['a', '']],
  ])('galleryItems(%j, %j) is %j', (photos, video, items) => {
    expect(galleryItems(photos, video)).toEqual(items);
  });

  // Flattens each slide to one string: a photo with its index, or the video with its poster. The
  // index counts photos alone, so in the four-slide row "b" keeps 1 although the video stands
  // before it.
  const shape = (photos: (string | null)[], video: boolean) =>
    gallerySlides(photos, video).map((s) =>
      s.kind === 'video' ? `video:${s.poster}` : `${s.photo}@${s.photoIndex}`,
    );

  it.each([
    [[], false, ['null@0']],
    [[], true, ['video:null']],
    [['a'], true, ['a@0', 'video:a']],
    [['a', 'b', 'c'], true, ['a@0', 'video:a', 'b@1', 'c@2']],
    [['a', null], false, ['a@0', 'null@1']],
  ])('gallery slides of %j with video %s', (photos, video, slides) => {
    expect(shape(photos, video)).toEqual(slides);
  });
});

describe('folding and the sticky header', () => {
  // The breaks count towards the length, so lines(3, 220) is 217 letters and 3 breaks. That lets
  // the rows test the length limit and the break limit separately.
  const lines = (breaks: number, length: number) => 'x'.repeat(length - breaks) + '\n'.repeat(breaks);
  it.each([
    [lines(3, 220), false],
    [lines(3, 221), true],
    [lines(4, 30), true],
    ['court', false],
  ])('a description is foldable: %#', (text, foldable) => {
    expect(isFoldable(text)).toBe(foldable);
  });

  // The shift follows the offset between 0 and 280, and the cover grows with it to 0.5: 140 is
  // halfway, hence 0.25.
  it.each([
    [-20, 0, 0],
    [140, 140, 0.25],
    [280, 280, 0.5],
    [900, 280, 0.5],
  ])('at offset %d the photo is held %d px down under a %d cover', (offset, shift, cover) => {
    expect(stickyLook(offset)).toEqual({ shift, cover });
  });
});
