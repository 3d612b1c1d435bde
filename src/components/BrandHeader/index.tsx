import { Image, StyleSheet, Text, View } from 'react-native';

import { KitConstants } from '@/catalogue/kit';
import { landingPicture } from '@/assets/landingPicture';
import { responsiveFont, theme } from '@/theme';

import { Icon, type IconName } from '../Icon';

const pictures = {
  // The wordmark of the sign-in form, 300 by 200 units.
  wordmark: require('@/assets/images/logo/icon.png'),
  appIcon: require('@/assets/images/icon.png'),
} as const;

type Spacing = keyof typeof theme.spacing;

export type BrandHeaderProps = {
  /** The brand picture: a centred logo, or the landing picture filling the screen. */
  logo?: keyof typeof pictures | 'backdrop';
  /** An icon in a primary disc, drawn where a page has no logo. */
  icon?: IconName;
  /** The page heading, announced as a header. */
  title?: string;
  tone?: 'primary' | 'text';
  size?: 'large' | 'normal';
  /** Space under the block (the heading, or the logo when there is none). */
  spaceBelow?: Spacing;
};

/**
 * The top of a signed-out page: the brand picture or an icon, then the heading. A fragment,
 * so the page's own column spaces and centres each part.
 */
export function BrandHeader({
  logo,
  icon,
  title,
  tone = 'primary',
  size = 'large',
  spaceBelow,
}: BrandHeaderProps) {
  const below = spaceBelow
    ? { marginBottom: responsiveFont(theme.spacing[spaceBelow], true) }
    : null;
  return (
    <>
      {logo ? (
        <Image
          source={logo === 'backdrop' ? landingPicture : pictures[logo]}
          style={logo === 'backdrop' ? styles.backdrop : [styles.logo, !title && below]}
          resizeMode={logo === 'backdrop' ? 'cover' : 'contain'}
          accessibilityIgnoresInvertColors
          accessible
          accessibilityRole="image"
          accessibilityLabel={KitConstants.brand.name}
        />
      ) : null}
      {icon ? (
        <View style={styles.disc}>
          <Icon name={icon} color="text" width={48} height={48} />
        </View>
      ) : null}
      {title ? (
        <Text
          style={[
            styles.title,
            size === 'normal' ? styles.normal : styles.large,
            tone === 'text' && styles.textTone,
            below,
          ]}
          accessibilityRole="header"
        >
          {title}
        </Text>
      ) : null}
    </>
  );
}

const DISC = 100;

const styles = StyleSheet.create({
  // Sized to the screen: on the web an image otherwise keeps the picture's own size.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logo: {
    width: responsiveFont(300, true),
    height: responsiveFont(200, true),
    maxWidth: '100%',
    alignSelf: 'center',
  },
  disc: {
    width: responsiveFont(DISC, true),
    height: responsiveFont(DISC, true),
    borderRadius: responsiveFont(DISC / 2, true),
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: responsiveFont(theme.spacing.lg, true),
  },
  title: {
    fontFamily: theme.fonts.bold,
    color: theme.colors.primary,
    textAlign: 'center',
  },
  large: { fontSize: responsiveFont(theme.sizes.large, true) },
  normal: {
    fontSize: responsiveFont(theme.sizes.normal, true),
    lineHeight: responsiveFont(22, true),
  },
  textTone: { color: theme.colors.text },
});
