import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A name in the outline-style icon font that the whole interface uses. */
export type AppIconName = ComponentProps<typeof Ionicons>['name'];

export type AppIconProps = ComponentProps<typeof Ionicons>;

/** Every interface icon goes through here, so the font is chosen in one place. */
export function AppIcon(props: AppIconProps) {
  return <Ionicons {...props} />;
}
