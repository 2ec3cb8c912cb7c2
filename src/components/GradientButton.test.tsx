/*
 * Checks the standard button from outside: which icon a title chooses, that the sound comes before
 * the action, and how a long title is fitted at normal and enlarged text sizes. Sound is mocked,
 * so a press leaves only recorded calls. The text-size tests change a system setting shared by the
 * whole file and put it back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DEVICE_WIDTH, DIALOG_MAX_WIDTH, UI_SCALE } from '../constants/theme';

import { playSound } from '../services/sound';
import GradientButton, { iconForTitle } from './GradientButton';
import Icon from './Icon';
import { setSystemFontScale } from '../test/systemSettings';

// Stands in for the sound service, so presses play nothing and the cue's name can be recorded.
jest.mock('../services/sound', () => ({ playSound: jest.fn(), stopSound: jest.fn() }));

const playSoundMock = jest.mocked(playSound);

// mockClear forgets the recorded calls but keeps an implementation set with mockImplementation.
beforeEach(() => playSoundMock.mockClear());

describe('icon choice', () => {
  it.each([
    ['RESUME', 'play-pause'],
    ['Play here', 'play-pause'],
    ['Classic mode (4 players)', 'play-circle'],
    ['VS Computer', 'monitor'],
    ['HOME', 'home'],
    ['Custom Players', 'account-multiple'],
    ['New Game', 'account-multiple'],
    ['New Game (Choose Players)', 'account-multiple'],
    ['Got it!', 'account-multiple'],
    // exact match only: case and spacing count
    ['Resume', 'account-multiple'],
    ['Home', 'account-multiple'],
    ['vs computer', 'account-multiple'],
    ['Classic mode (4 players) ', 'account-multiple'],
  ])('"%s" gets %s', (title, icon) => {
    // The title is checked through the drawn icon and through iconForTitle directly, so the button
    // and the exported function cannot drift apart.
    render(<GradientButton title={title} onPress={() => {}} />);
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe(icon);
    expect(iconForTitle(title)).toBe(icon);
  });

  it('the back form shows a left arrow and no title, labelled "Back"', () => {
    render(<GradientButton title="HOME" isBackButton onPress={() => {}} />);
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('arrow-left');
    expect(screen.queryByText('HOME')).toBeNull();
    // The title is not drawn in this form, so the spoken label is what names the button.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('a custom icon wins over the back form, which still hides the title', () => {
    render(
      <GradientButton
        title="RESUME"
        isBackButton
        customIcon={<Text testID="custom">*</Text>}
        onPress={() => {}}
      />,
    );
    expect(screen.getByTestId('custom')).toBeTruthy();
    // The custom node replaces the default Icon entirely; it is not drawn beside it.
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
    expect(screen.queryByText('RESUME')).toBeNull();
  });

  it('uses the given icon colour', () => {
    render(<GradientButton title="HOME" iconColor="#ffde17" onPress={() => {}} />);
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe('#ffde17');
  });
});

describe('press', () => {
  it('plays the "ui" cue before the action, on every press', () => {
    // One shared log for the cue and the action, since separate call counts would not show which
    // came first.
    const order: string[] = [];
    playSoundMock.mockImplementation((name) => {
      order.push(`sound:${name}`);
    });
    render(<GradientButton title="HOME" onPress={() => order.push('action')} />);
    const button = screen.getByRole('button', { name: 'HOME' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(order).toEqual(['sound:ui', 'action', 'sound:ui', 'action']);
  });
});

describe('a long title', () => {
  const long = 'A title far too long to fit on one line of a button';
  // Each test keeps the value setSystemFontScale returns, and afterEach hands it back so the scale
  // does not leak into later tests.
  let before = 2;
  afterEach(() => setSystemFontScale(before));

  it('at the standard text size stays on one line, shrunk first and then cut at its end', () => {
    before = setSystemFontScale(1);
    render(<GradientButton title={long} onPress={() => {}} />);
    const text = screen.getByText(long);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    // shrunk by the text system first, to 70 % at most, before the ellipsis cuts it
    expect(text.props.adjustsFontSizeToFit).toBe(true);
    expect(text.props.minimumFontScale).toBe(0.7);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).width).toBe(220 * UI_SCALE);
  });

  it('with the phone’s text at 200 % wraps whole in a bar that widens up to the screen', () => {
    before = setSystemFontScale(2);
    render(<GradientButton title={long} onPress={() => {}} />);
    const text = screen.getByText(long);
    // In large text the fitting props are not passed at all, so the title has no line limit.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.adjustsFontSizeToFit).toBeFalsy();
    const { width } = StyleSheet.flatten(screen.getByRole('button').props.style);
    // The smallest of three limits wins. With UI_SCALE 1 and a 390-wide screen, the doubled bar
    // would be 440 but the screen allows 358.
    expect(width).toBe(Math.min(2 * 220 * UI_SCALE, DEVICE_WIDTH - 32, DIALOG_MAX_WIDTH - 40));
  });
});
