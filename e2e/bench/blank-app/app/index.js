import { createElement } from 'react';
import { Text, View } from 'react-native';

export default function Index() {
  return createElement(View, { style: { flex: 1 } }, createElement(Text, null, 'Blank first screen'));
}
