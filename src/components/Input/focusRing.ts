import { Platform, type TextStyle } from 'react-native';

// Browsers draw their own focus ring inside a rounded field; the field's border shows the focus
// instead. (outlineWidth 0 is not enough: Chromium's "auto" ring ignores the width.)
export const WEB_NO_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
