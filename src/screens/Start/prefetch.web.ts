import { Image } from 'react-native';

import { preloadScreens } from '@/components/Shell/lazyScreen';
import { landingPicture } from '@/screens/Login/picture';

type AssetRecord = { httpServerLocation: string; name: string; type: string };
// react-native-web's own registry of bundled files, which its Image reads too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID(id: number): AssetRecord | undefined;
};

let started = false;

function assetUri(id: number): string | null {
  const asset = registry.getAssetByID(id);
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : null;
}

/**
 * Once the stored user is read, while the splash still plays: the landing's picture for a
 * signed-out start (the fonts are loading already), then the code of every later screen, so
 * neither the landing nor the next screen waits.
 */
export function prefetchNextScreen(signedIn: boolean): void {
  if (started) return;
  started = true;
  const picture = signedIn ? null : assetUri(landingPicture);
  if (picture) Image.prefetch(picture).catch(() => undefined);
  void preloadScreens();
}
