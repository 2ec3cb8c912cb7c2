import React, { useCallback, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BADGE_TEXT_SCALE, CHOICE, COLORS, GOLD, rf } from '../constants/theme';
import { playSound } from '../services/sound';
import { checkboxKeys, type CheckboxKeyEvent } from './checkboxKeys';
import Icon, { type IconName } from './Icon';

export interface ChoiceOption<T extends string> {
  value: T;
  label: string;
  icon?: IconName;
  /** Grows the option beyond its share, for a longer label. */
  weight?: number;
}

export interface ChoiceBarProps<T extends string> {
  /** The group's name for screen readers ("Red", "Computer level"). */
  label: string;
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** Shown but not chosen from, such as the level while no seat is the computer's. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ON_WEB = Platform.OS === 'web';

/** Keys that move the choice along the bar, as a browser's radio buttons do. */
const STEP: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

interface KeyEventLike {
  key: string;
  preventDefault(): void;
}

/**
 * A row of radio buttons drawn as one gold-rimmed bar, the chosen one filled gold. Each option
 * is a target at least 44 by 44; Enter and Space choose it, the arrow keys move the choice.
 */
function ChoiceBar<T extends string>({
  label,
  options,
  value,
  onChange,
  disabled = false,
  style,
  testID,
}: ChoiceBarProps<T>) {
  const views = useRef<(View | null)[]>([]);
  const choose = useCallback(
    (next: T) => {
      if (disabled) return;
      if (next !== value) playSound('ui');
      onChange(next);
    },
    [disabled, onChange, value],
  );
  // The arrows move the choice and the focus along the bar; Space chooses as on a checkbox. Both
  // are taken before the toolkit's own key handling, which would answer Space and Enter alone.
  const keysOf = (index: number) => {
    const value = options[index]!.value;
    const space = checkboxKeys(() => choose(value));
    return {
      onKeyDownCapture: (event: KeyEventLike & CheckboxKeyEvent) => {
        const step = STEP[event.key];
        if (step === undefined) return space.onKeyDownCapture?.(event);
        event.preventDefault();
        if (disabled) return;
        const to = (index + step + options.length) % options.length;
        choose(options[to]!.value);
        (views.current[to] as { focus?: () => void } | null)?.focus?.();
      },
      onKeyUp: space.onKeyUp,
    };
  };
  return (
    <View
      accessibilityRole="radiogroup"
      aria-label={label}
      aria-disabled={disabled || undefined}
      style={[styles.bar, disabled ? styles.barDisabled : null, style]}
      testID={testID}
    >
      {options.map((option, index) => {
        const chosen = option.value === value;
        const ink = disabled ? CHOICE.disabled : chosen ? CHOICE.chosenInk : CHOICE.idleInk;
        return (
          <TouchableOpacity
            key={option.value}
            ref={(view) => {
              views.current[index] = view;
            }}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityState={{ checked: chosen, disabled }}
            accessibilityLabel={option.label}
            disabled={disabled}
            activeOpacity={0.7}
            onPress={() => choose(option.value)}
            {...(keysOf(index) as object)}
            // one Tab stop per bar, on its choice, as a browser's radio buttons have
            focusable={ON_WEB ? chosen && !disabled : undefined}
            style={[
              styles.option,
              { flexGrow: option.weight ?? 1 },
              index > 0 ? styles.divided : null,
              chosen ? styles.chosen : null,
            ]}
            testID={testID ? `${testID}-${option.value}` : undefined}
          >
            {option.icon ? <Icon name={option.icon} size={rf(15)} color={ink} /> : null}
            <Text
              style={[styles.text, { color: ink }]}
              numberOfLines={1}
              // a label in the bar's fixed share: it grows a little with large text, no more
              maxFontSizeMultiplier={BADGE_TEXT_SCALE}
            >
              {option.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: GOLD,
    backgroundColor: CHOICE.idle,
    overflow: 'hidden',
  },
  barDisabled: { borderColor: CHOICE.disabled },
  option: {
    flexBasis: 0,
    minWidth: 44,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
  },
  divided: { borderLeftWidth: 1, borderLeftColor: CHOICE.disabled },
  chosen: { backgroundColor: GOLD },
  text: {
    color: COLORS.white,
    fontSize: rf(13.5),
    fontWeight: 'bold',
  },
});

export default ChoiceBar;
