/*
 * Renders the screen frame inside a provider with fixed insets and checks the resulting padding,
 * the override by a caller's style and the background picture. The style tests read the merged
 * style that the render helper returns.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IMAGES } from '../constants/theme';
import Wrapper from './Wrapper';

/**
 * All four insets differ, so a padding taken from the wrong side fails the test; given as initial
 * metrics, they are there on the first render.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 5, right: 6, bottom: 34 },
};

function renderWrapped(style?: object) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Wrapper style={style}>
        <Text>content</Text>
      </Wrapper>
    </SafeAreaProvider>,
  );
  // Flattening merges the style array with later entries winning, as on screen.
  return StyleSheet.flatten(screen.getByTestId('wrapper-content').props.style);
}

describe('Wrapper', () => {
  it('keeps content clear of the top, left and right insets but not the bottom one', () => {
    const style = renderWrapped();
    expect(style).toMatchObject({ paddingTop: 47, paddingLeft: 5, paddingRight: 6 });
    // A bottom padding that is absent passes just like an explicit zero.
    expect(style.paddingBottom ?? 0).toBe(0);
    expect(style).toMatchObject({ alignItems: 'center', justifyContent: 'center', flex: 1 });
    expect(screen.getByText('content')).toBeTruthy();
  });

  it("lays the caller's style over its own", () => {
    // The left padding of 5 must survive, which shows that the style is merged and not replaced.
    const style = renderWrapped({ justifyContent: 'flex-start', paddingTop: 0 });
    expect(style).toMatchObject({ justifyContent: 'flex-start', paddingTop: 0, paddingLeft: 5 });
  });

  it('covers the screen with the background picture', () => {
    renderWrapped();
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(IMAGES.Background);
    expect(picture.props.resizeMode).toBe('cover');
  });
});
