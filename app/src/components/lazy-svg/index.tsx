// react-native-svg's Svg and Path as the receipt preview draws them, with the library loaded on
// first use (load-svg.ts). Until it arrives the drawing is a blank space of the same size.
import { View } from 'react-native';
import type { PathProps, SvgProps } from 'react-native-svg';

import { loadedSvg, loadSvg } from './load-svg';
import { useLoaded } from './use-loaded';

export default function Svg(props: SvgProps) {
  const svg = useLoaded(loadedSvg, loadSvg, 'The drawing library');
  if (svg === null) {
    return <View style={[{ width: props.width as number, height: props.height as number }, props.style]} />;
  }
  const Drawing = svg.default;
  return <Drawing {...props} />;
}

/** Drawn only inside Svg, which renders its children once the library has loaded. */
export function Path(props: PathProps) {
  const svg = loadedSvg();
  if (svg === null) return null;
  const Shape = svg.Path;
  return <Shape {...props} />;
}
