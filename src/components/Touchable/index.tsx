import { useEffect, useState } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { cancelOpening, pressFrom, useOpeningFrom } from '@/components/Helpers/openAfterPaint';

/**
 * A touchable whose press, when it opens a screen, keeps the pressed look painted until the
 * screen opens (a quick tap otherwise never shows it: press-in and press-out fall in one frame).
 */
export function Touchable({
  onPress,
  style,
  activeOpacity = 0.75,
  ...rest
}: TouchableOpacityProps) {
  const [owner] = useState(() => ({}));
  const opening = useOpeningFrom(owner);
  // Left before the frame was painted: the screen it asked for does not open.
  useEffect(() => () => cancelOpening(owner), [owner]);
  return (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      {...rest}
      onPress={onPress ? (event) => pressFrom(owner, () => onPress(event)) : undefined}
      style={[style, opening ? { opacity: activeOpacity } : null]}
    />
  );
}

export default Touchable;
