/** Phones carry every screen and picture in the app: nothing to fetch ahead. */
export function prefetchNextScreen(_signedIn: boolean): void {}
