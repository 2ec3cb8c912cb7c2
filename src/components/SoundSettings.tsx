import { useCallback } from 'react';

import { COLORS, rf } from '../constants/theme';
import { playSound } from '../services/sound';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { toggleSound } from '../store/soundSettingsSlice';
import GradientButton, { buttonGrowth } from './GradientButton';
import Icon from './Icon';

/**
 * The sound toggle: a gradient button showing the setting. A press gives exactly one audible
 * "ui" cue either way: switching off, the button's own cue still plays; switching on, that cue is
 * silent, so a second one follows the switch.
 */
function SoundSettings({ width }: { width?: number }) {
  const isSoundEnabled = useAppSelector((state) => state.soundSettings.isSoundEnabled);
  const dispatch = useAppDispatch();

  const handleToggleSound = useCallback(() => {
    const switchingOn = !isSoundEnabled;
    dispatch(toggleSound());
    if (switchingOn) playSound('ui');
  }, [dispatch, isSoundEnabled]);

  return (
    <GradientButton
      title={isSoundEnabled ? 'Sound: ON' : 'Sound: OFF'}
      onPress={handleToggleSound}
      width={width}
      customIcon={
        <Icon
          name={isSoundEnabled ? 'volume-high' : 'volume-mute'}
          size={rf(20) * buttonGrowth(width)}
          color={COLORS.white}
          testID="sound-settings-icon"
        />
      }
    />
  );
}

export default SoundSettings;
