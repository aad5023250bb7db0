/*
 * Checks that the web picture is requested only after its place comes into view. A fake observer
 * records each callback it is given, and the test calls that callback by hand to play the part of
 * scrolling.
 */
import { act } from 'react';

import { InViewImage } from './InViewImage.web';
import { renderWeb } from './webRender.testutil';

type Watch = (entries: Partial<IntersectionObserverEntry>[]) => void;

/**
 * One record for each observer made, in order of creation; emptied before each test so that index
 * 0 is the current picture's.
 */
let watches: { watch: Watch; disconnected: boolean }[] = [];

beforeEach(() => {
  watches = [];
  // jsdom has no layout: the test says when the picture's place comes into view.
  globalThis.IntersectionObserver = class {
    private readonly entry: { watch: Watch; disconnected: boolean };
    constructor(watch: Watch) {
      this.entry = { watch, disconnected: false };
      watches.push(this.entry);
    }
    /**
     * Does nothing, so no entry arrives until the test sends one.
     */
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  } as unknown as typeof IntersectionObserver;
});

const pictures = () => Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));

describe('InViewImage on the web', () => {
  it('asks for its picture only once its place comes into view, then stops watching', () => {
    const screen = renderWeb(
      <InViewImage source={{ uri: 'http://x/p.png' }} style={{ width: 40, height: 40 }} testID="pic" />,
    );
    expect(pictures()).toEqual([]);
    expect(screen.getByTestId('pic')).toBeTruthy();

    // An entry that does not intersect must leave the picture unrequested.
    act(() => watches[0].watch([{ isIntersecting: false }]));
    expect(pictures()).toEqual([]);

    act(() => watches[0].watch([{ isIntersecting: true }]));
    expect(pictures()).toContain('http://x/p.png');
    expect(watches[0].disconnected).toBe(true);
    screen.unmount();
  });
});
