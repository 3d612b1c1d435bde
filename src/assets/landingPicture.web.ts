/** The web shows the landing's picture as WebP: the same pixels at a thirteenth of the PNG. */
export const landingPicture: number = require('@/assets/images/vorna_login.webp');
