import { useEffect, useState } from 'react';
import { Platform, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { cancelOpening, pressFrom, useOpeningFrom } from '@/components/Helpers/openAfterPaint';

// The phones hold a quick tap's pressed look for at least 130 ms (Pressability's minimum press);
// the web's touchable lets it go on release, in the frame it came in, so it is never painted.
// Held as long there, the look is already painted when a press opens a screen: the opening then
// changes nothing on the page, and the release and the press draw nothing in the tap's frame.
export const WEB_PRESS_OUT_DELAY_MS = 130;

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
      delayPressOut={Platform.OS === 'web' ? WEB_PRESS_OUT_DELAY_MS : undefined}
      {...rest}
      onPress={onPress ? (event) => pressFrom(owner, () => onPress(event)) : undefined}
      style={[style, opening ? { opacity: activeOpacity } : null]}
    />
  );
}

export default Touchable;
