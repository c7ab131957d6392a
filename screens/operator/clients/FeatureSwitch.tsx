import { ToggleSwitch } from '../../../ui/components';
import { palettes } from '../../../ui/theme';

interface Props {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onValueChange: (next: boolean) => void;
  testID?: string;
}

/** One switch of the features screen: the kit's switch in the operator's accent. */
export function FeatureSwitch({ label, checked, disabled, onValueChange, testID }: Props) {
  return (
    <ToggleSwitch
      testID={testID}
      label={label}
      value={checked}
      disabled={disabled}
      onValueChange={onValueChange}
      accentColor={palettes.violet[700]}
    />
  );
}
