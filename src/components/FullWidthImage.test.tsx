/*
 * Checks how `FullWidthImage` sizes itself from its layout and the picture's dimensions.
 * `Image.getSize` is replaced by a mock that stores its callbacks, so each test decides when a
 * request succeeds or fails, and in what order. A request starts only when a test fires a layout
 * event on the frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as NativeImage, LayoutAnimation, StyleSheet } from 'react-native';

import { FullWidthImage } from './FullWidthImage';

type SizeAnswer = { ok: (width: number, height: number) => void; fail: (error: Error) => void };

/**
 * One entry per `getSize` call, in the order of the requests, emptied before each test.
 */
let answers: SizeAnswer[];
let getSize: jest.SpyInstance;

beforeEach(() => {
  // the loading pie turns on animation frames; nothing here needs them to run
  jest.useFakeTimers();
  answers = [];
  getSize = jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, ok, fail) => {
    answers.push({ ok, fail: fail ?? (() => undefined) } as SizeAnswer);
    // The component takes its answer from the callbacks, so this resolved size goes unused.
    return Promise.resolve({ width: 0, height: 0 });
  });
});
afterEach(() => {
  getSize.mockRestore();
  jest.useRealTimers();
});

/**
 * Reads the size from the flattened style, where the later measured size overrides the one from
 * the `style` prop.
 */
const size = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('frame').props.style);
  return { width, height };
};
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 10 } },
  });

function Subject({ uri }: { uri?: string }) {
  return (
    <FullWidthImage
      testID="frame"
      source={uri ? { uri } : require('@/images/defaultMemberCard.png')}
      style={{ width: 300, height: 100 }}
    />
  );
}

describe('FullWidthImage', () => {
  it('keeps the size of its style for a local picture', () => {
    render(<Subject />);
    layOut(320);
    expect(getSize).not.toHaveBeenCalled();
    expect(size()).toEqual({ width: 300, height: 100 });
  });

  it('takes the laid-out width and the picture aspect ratio, animating the change', () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    render(<Subject uri="https://example.test/a.png" />);
    layOut(320);
    // A 600 by 300 picture at a width of 320 gives a height of 320 * 300 / 600 = 160.
    act(() => answers[0].ok(600, 300));
    expect(size()).toEqual({ width: 320, height: 160 });
    expect(animate).toHaveBeenCalledWith(expect.objectContaining({ duration: 300 }));
    animate.mockRestore();
  });

  it('ignores a failed size request and an answer overtaken by a newer request', () => {
    render(<Subject uri="https://example.test/a.png" />);
    layOut(320);
    act(() => answers[0].fail(new Error('404')));
    expect(size()).toEqual({ width: 300, height: 100 });
    layOut(320);
    layOut(200);
    // The newest request, made at width 200, answers first: 200 * 100 / 400 = 50. The older one
    // then arrives late; if it counted, the frame would become 320 by 320.
    act(() => answers[2].ok(400, 100));
    act(() => answers[1].ok(100, 100));
    expect(size()).toEqual({ width: 200, height: 50 });
  });

  it('starts afresh from its style when the address changes', () => {
    const view = render(<Subject uri="https://example.test/a.png" />);
    layOut(320);
    act(() => answers[0].ok(600, 300));
    // The address is the inner view's key, so a new one mounts a fresh view and the measured 320
    // by 160 is dropped.
    view.rerender(<Subject uri="https://example.test/b.png" />);
    expect(size()).toEqual({ width: 300, height: 100 });
  });
});
