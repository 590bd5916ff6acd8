import { act, createElement } from 'react';
import type { Root } from 'react-dom/client';

import { usePhotoUnreadable } from '@/platform/photo-check.web';
import { createTestRoot } from '@/test/dom-root';

/** jsdom decodes no pictures: each test picture says itself whether it fails. */
class TestImage {
  /**
   * Shared by all instances, and emptied before each test so that the counts start from zero.
   */
  static made: TestImage[] = [];
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    TestImage.made.push(this);
  }
}

const BROKEN = 'data:image/jpeg;base64,broken';
const GOOD = 'data:image/jpeg;base64,good';
const OTHER_BROKEN = 'data:image/png;base64,broken-too';

/** The browser fails to decode every probe of `photo`. */
function failToDecode(photo: string) {
  act(() => {
    // A picture whose handler has been taken off is skipped; the filter also finds pictures made
    // for photos no longer drawn.
    for (const image of TestImage.made.filter((made) => made.src === photo)) image.onerror?.();
  });
}

const realImage = window.Image;
let root: Root | undefined;
beforeEach(() => {
  TestImage.made = [];
  window.Image = TestImage as unknown as typeof Image;
});
afterEach(() => {
  // Puts the real constructor back, so the replacement does not outlast a test.
  window.Image = realImage;
});

/** A contact's avatar; answers what the hook said at its last draw. */
function avatar(photo: string | undefined) {
  let unreadable: boolean | undefined;
  function Avatar(props: { photo: string | undefined }) {
    unreadable = usePhotoUnreadable(props.photo);
    return null;
  }
  root = createTestRoot();
  const draw = (next: string | undefined) =>
    act(() => root!.render(createElement(Avatar, { photo: next })));
  draw(photo);
  // A function rather than a value, since the answer changes with later draws.
  return { draw, unreadable: () => unreadable };
}

describe('the check of a contact photo', () => {
  it('finds a photo unreadable once the browser fails to decode it', () => {
    const { unreadable } = avatar(BROKEN);
    // Until a failure is reported, the photo counts as readable.
    expect(unreadable()).toBe(false);
    failToDecode(BROKEN);
    expect(unreadable()).toBe(true);
  });

  it('finds a photo readable while the browser decodes it', () => {
    const { unreadable } = avatar(GOOD);
    expect(TestImage.made.map((image) => image.src)).toEqual([GOOD]);
    expect(unreadable()).toBe(false);
  });

  it.each([
    ['no photo', undefined],
    ['an empty photo', ''],
  ])('reads nothing for %s', (_name, photo) => {
    const { unreadable } = avatar(photo);
    // An empty string is treated like no photo: no picture is even made.
    expect(TestImage.made).toEqual([]);
    expect(unreadable()).toBe(false);
  });

  it('checks a new photo afresh', () => {
    const { draw, unreadable } = avatar(BROKEN);
    failToDecode(BROKEN);
    draw(GOOD);
    expect(unreadable()).toBe(false);
    draw(OTHER_BROKEN);
    // The failure of the first photo must not carry over to another broken one, which has to fail
    // by itself.
    expect(unreadable()).toBe(false);
    failToDecode(OTHER_BROKEN);
    expect(unreadable()).toBe(true);
  });

  it('answers for the photo drawn, not an earlier one failing late', () => {
    const { draw, unreadable } = avatar(BROKEN);
    draw(GOOD);
    // The good photo is already drawn, so this late failure of the first must not change the
    // answer.
    failToDecode(BROKEN);
    expect(unreadable()).toBe(false);
  });

  it('finds a photo readable once it is taken away', () => {
    const { draw, unreadable } = avatar(BROKEN);
    failToDecode(BROKEN);
    draw(undefined);
    expect(unreadable()).toBe(false);
  });
});
