/*
 * Adapts a setting kept as text to a boolean switch: settingOn reads the text, and a flip gives
 * the parent the new text to hold until the form is saved.
 */
import { ToggleSwitch } from '../../../ui/components';
import { palettes } from '../../../ui/theme';
import { settingOn } from './settingsStore';

interface Props {
  settingKey: string;
  label: string;
  /**
   * May be undefined, in which case settingOn decides how the switch stands.
   */
  value: string | undefined;
  disabled: boolean;
  onChange: (value: string) => void;
}

/** A switch setting, written as "true" or "false". */
export function SettingToggle({ settingKey, label, value, disabled, onChange }: Props) {
  return (
    <ToggleSwitch
      testID={`setting-${settingKey}`}
      label={label}
      value={settingOn(value)}
      disabled={disabled}
      accentColor={palettes.violet[700]}
      onValueChange={(next) => onChange(next ? 'true' : 'false')}
    />
  );
}
