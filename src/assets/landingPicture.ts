/** The landing's background picture (drawn by scripts/art/vorna_login.mjs). */
export const landingPicture: number = require('@/assets/images/vorna_login.png');
