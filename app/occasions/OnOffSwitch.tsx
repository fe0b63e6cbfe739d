import { Switch } from 'react-native';

import { Colors } from '../ui/Colors';

// react-native-web paints the thumb of a switch that is on in a colour of its own unless told.
const webThumb = { activeThumbColor: Colors.white } as object;

export function OnOffSwitch({
  value,
  onToggle,
  label,
}: {
  value: boolean;
  onToggle: () => void;
  label: string;
}) {
  return (
    <Switch
      value={value}
      onValueChange={onToggle}
      trackColor={{ true: Colors.secondaryDark, false: Colors.semiGray }}
      thumbColor={Colors.white}
      {...webThumb}
      accessibilityLabel={label}
    />
  );
}
