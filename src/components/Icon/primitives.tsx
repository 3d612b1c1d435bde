// The drawing elements of the kit's icons and spinner.
export { Circle, Path, Rect, default as Svg } from 'react-native-svg';
