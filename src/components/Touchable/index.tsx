import { useEffect, useState } from 'react';
import { Platform, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { cancelOpening, pressFrom, useOpeningFrom } from '@/components/Helpers/openAfterPaint';

// On the web a quick tap's press-in waits 50 ms and then fades in with its release, in the frame
// the tap came in, so its pressed look is never painted. There it starts on the touch and is held
// as long as the phones hold a quick press (Pressability's minimum, 130 ms): the look is painted in
// the tap's frame, and a screen the press opens needs no render of its own before that frame.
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
      delayPressIn={Platform.OS === 'web' ? 0 : undefined}
      delayPressOut={Platform.OS === 'web' ? WEB_PRESS_OUT_DELAY_MS : undefined}
      {...rest}
      onPress={onPress ? (event) => pressFrom(owner, () => onPress(event)) : undefined}
      style={[style, opening ? { opacity: activeOpacity } : null]}
    />
  );
}

export default Touchable;
