import { Image } from 'react-native';

import { landingPicture } from '@/assets/landingPicture';

type AssetRecord = { httpServerLocation: string; name: string; type: string };
// react-native-web's own registry of bundled files, which its Image reads too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID(id: number): AssetRecord | undefined;
};

function assetUri(id: number): string | null {
  const asset = registry.getAssetByID(id);
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : null;
}

/** While the splash plays, for a signed-out start: the landing's picture, into the cache. */
export function prefetchLandingPicture(): void {
  const uri = assetUri(landingPicture);
  if (uri) Image.prefetch(uri).catch(() => undefined);
}
