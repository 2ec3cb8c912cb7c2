/*
 * Edits one seat's name as a controlled text field. Typed text goes through the name limits and
 * then to the parent, which must hand it back as the value for it to stay in the field. The colour
 * picks the seat number, and with it the placeholder, the border and the selection colour.
 */
import React, { useCallback } from 'react';
import { StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, rf } from '../constants/theme';
import { limitTypedName } from '../store/rules/playerNames';
import { colorToPlayerNumber } from '../store/rules/seats';
import type { ColorName } from '../store/types';
import { seatColor } from './seats';

export interface NameFieldProps {
  colour: ColorName;
  value: string;
  /**
   * Receives the text after the limits are applied, not the raw input.
   */
  onChange: (name: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A seat's optional name: at most 12 characters once trimmed, any script or emoji, no control
 * characters. Left empty, the seat keeps its usual "Player {n}", which the field shows greyed.
 */
function NameField({ colour, value, onChange, style }: NameFieldProps) {
  // Rebuilt only when onChange changes, so a parent that passes a stable callback also lets the
  // memo below skip renders.
  const change = useCallback((text: string) => onChange(limitTypedName(text)), [onChange]);
  return (
    <TextInput
      value={value}
      onChangeText={change}
      placeholder={`Player ${colorToPlayerNumber(colour)}`}
      placeholderTextColor="rgba(255, 255, 255, 0.45)"
      accessibilityLabel={`${colour.toUpperCase()} player name`}
      autoCapitalize="words"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      returnKeyType="done"
      selectionColor={seatColor(colorToPlayerNumber(colour))}
      style={[styles.field, { borderColor: seatColor(colorToPlayerNumber(colour)) }, style]}
      testID={`name-field-${colour}`}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    color: COLORS.white,
    fontSize: rf(16),
    fontWeight: '600',
    textAlign: 'center',
  },
});

export default React.memo(NameField);
