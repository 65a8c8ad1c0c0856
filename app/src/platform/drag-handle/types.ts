import type { ViewStyle } from 'react-native';

export interface DragHandlePlatform {
  /** Style of the element a drag starts on, so that a touch there moves the row, not the page. */
  handleStyle: ViewStyle;
}
