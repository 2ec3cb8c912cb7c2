// The settings' own saved record (sound is not in it: it comes back on at every start).
import * as v from 'valibot';

import { restoreSettings, type SettingsState } from '../settingsSlice';
import type { SideRecord } from './sideRecord';

export const settingsSchema = v.object({
  vibration: v.boolean(),
  autoMove: v.boolean(),
  speed: v.picklist(['normal', 'fast']),
}) satisfies v.GenericSchema<unknown, SettingsState>;

export const SETTINGS_RECORD: SideRecord<SettingsState> = {
  key: 'settings',
  version: 1,
  schema: settingsSchema,
  name: 'settings',
};

export const selectSettings = (state: { settings: SettingsState }) => state.settings;
export { restoreSettings };
