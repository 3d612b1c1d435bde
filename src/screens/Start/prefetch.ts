/** Phones carry every picture in the app: nothing to fetch ahead. */
export function prefetchLandingPicture(): void {}
