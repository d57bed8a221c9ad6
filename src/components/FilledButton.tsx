// The app's filled button: a medium ground and a white title unless told, and
// an optional icon before the title, drawn in the title's colour.
import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';
import { Colors } from './Colors';
import { Icon, type IconSpec } from './Icon';

export type FilledButtonProps = Omit<ComponentProps<typeof Button>, 'mode' | 'icon'> & {
  icon?: IconSpec;
};

export function FilledButton({
  icon,
  buttonColor = Colors.medium,
  textColor = Colors.white,
  ...props
}: FilledButtonProps) {
  return (
    <Button
      mode="contained"
      buttonColor={buttonColor}
      textColor={textColor}
      icon={icon ? ({ size, color }) => <Icon icon={icon} size={size} color={color} /> : undefined}
      {...props}
    />
  );
}
