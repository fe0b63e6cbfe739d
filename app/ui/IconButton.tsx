import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

type Props = Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel' | 'children'> & {
  /** Its spoken name: the words of the app's list of icon-only controls, then what it acts on. */
  label: string;
  /** The icon, all that shows. */
  children: ReactNode;
};

/** A control that shows only an icon: a button named by its label. */
export function IconButton({ label, children, ...pressable }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressable}>
      {children}
    </Pressable>
  );
}
