/*
 * Renders FlipCard and checks its front picture, the text and QR code on its back, and the
 * direction it turns when tapped. Icon fonts are loaded once before the tests. The turning test
 * replaces the spring animation with a stub, so each tap leaves the card at a known angle without
 * waiting for time to pass.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, Image as NativeImage } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { asWritten } from '@/utils/asWritten.testutil';
import { Timestamp } from '@/services/firebase/Timestamp';

import { FlipCard } from './FlipCard';
import { loadIconFonts } from './iconFonts.testutil';

beforeAll(loadIconFonts);

/**
 * A function, so each call queries the tree as it stands after the latest render.
 */
const backText = () => screen.getByTestId('flip-card-back');

describe('FlipCard', () => {
  // Month 0 is January, and the date is built in local time, as DateText formats it, so the
  // expected day holds in any time zone.
  it('shows the default card without a source, and the member QR, uid, name and join date on the back', async () => {
    render(<FlipCard uid="uid-7" name="Aye Aye" joinDate={Timestamp.fromDate(new Date(2024, 0, 5, 9))} />);
    expect(screen.UNSAFE_getByType(NativeImage).props.source).toBe(require('@/images/defaultMemberCard.png'));
    // The QR stack loads on first use.
    await waitFor(
      () => expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: 'member:uid-7', size: 120 }),
      { timeout: 5000 },
    );
    // Text of neighbouring elements is joined without a separator, hence "uid-7Aye Aye".
    expect(backText()).toHaveTextContent('uid-7Aye AyeSince 5 Jan 2024', asWritten);
  });

  it('shows "Since " without a date when the join date is missing, and the given picture', () => {
    const source = { uri: 'https://example.test/card.png' };
    render(<FlipCard uid="uid-7" source={source} />);
    expect(screen.UNSAFE_getByType(NativeImage).props.source).toBe(source);
    expect(backText()).toHaveTextContent('uid-7Since ', asWritten);
  });

  // The steps share one mounted card, because the memory of a failed address has to survive
  // re-renders: broken.png fails, stays replaced when passed again in a new object, and tier.png
  // is then shown as a fresh address.
  it('never shows an empty front: a blank or broken picture gives way to the default card', () => {
    const defaultCard = require('@/images/defaultMemberCard.png');
    const shown = () => screen.getByTestId('flip-card-picture').props.source;
    const card = (uri: string) => <FlipCard uid="uid-7" source={{ uri }} />;

    const { rerender } = render(card('  '));
    expect(shown()).toBe(defaultCard);

    rerender(card('https://example.test/broken.png'));
    expect(shown()).toEqual({ uri: 'https://example.test/broken.png' });
    fireEvent(screen.getByTestId('flip-card-picture'), 'error', { nativeEvent: { error: '404' } });
    expect(shown()).toBe(defaultCard);
    // The screen builds a new source record on every render: the same address is not tried again.
    rerender(card('https://example.test/broken.png'));
    expect(shown()).toBe(defaultCard);

    rerender(card('https://example.test/tier.png'));
    expect(shown()).toEqual({ uri: 'https://example.test/tier.png' });
  });

  it('turns by the angle reached when tapped: on to the back below 90 degrees, back to the front beyond', () => {
    // The spring stands in for the real one: it moves the card to a chosen angle, as mid-flight.
    let nextAngle = 0;
    // Starting the stub sets the value at once, so the next tap reads that angle. The target
    // passed in config is ignored here but stays in the mock's recorded calls.
    const spring = jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
      const animation = {
        start: () => (value as Animated.Value).setValue(nextAngle),
        stop: () => undefined,
        reset: () => undefined,
      };
      void config;
      return animation as unknown as Animated.CompositeAnimation;
    });
    // Reduces "radio-button-on" to "on"; the first entry marks the front, the second the back.
    const radios = () =>
      screen
        .UNSAFE_getAllByType(Ionicons)
        .map((icon) => (icon.props.name as string).replace('radio-button-', ''));
    render(<FlipCard uid="uid-7" showLabel />);
    expect(radios()).toEqual(['on', 'off']);
    expect(screen.getByText('Flip the card')).toBeOnTheScreen();

    nextAngle = 60;
    fireEvent.press(screen.getByTestId('flip-card'));
    // The radios already show the back at 60 degrees, so they follow the side being turned to, not
    // the angle reached.
    expect(radios()).toEqual(['off', 'on']);
    fireEvent.press(screen.getByTestId('flip-card')); // still below 90 on its way: keeps going
    nextAngle = 120;
    fireEvent.press(screen.getByTestId('flip-card')); // still on its way, now at 60: keeps going
    fireEvent.press(screen.getByTestId('flip-card')); // past 90: back to the front
    expect(radios()).toEqual(['on', 'off']);

    // The taps find the card at 0, 60, 60 and 120 degrees. The first three are below 90 and aim
    // for 180; the last is beyond it and aims for 0.
    expect(spring.mock.calls.map(([, config]) => config.toValue)).toEqual([180, 180, 180, 0]);
    expect(spring.mock.calls[0][1]).toMatchObject({ speed: 6, bounciness: 3 });
    spring.mockRestore();
  });
});
