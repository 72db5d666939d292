import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import type { AtlasSources } from './loadOdontogramAtlas';

// The atlas's two assets. The description is bundled as a module (Metro reads ".json" files as
// code), the sheet as an image asset.
const description: unknown = require('../../../../assets/odontogram/atlas.json');
export const atlasSheet: number = require('../../../../assets/odontogram/atlas.webp');

export function atlasDescription(): unknown {
  return description;
}

/** The sheet's own pixel width: from the asset's record, else from the image itself. */
export function atlasSheetWidth(): Promise<number> {
  const asset = Asset.fromModule(atlasSheet);
  if (asset.width) return Promise.resolve(asset.width);
  return new Promise((resolve, reject) => Image.getSize(asset.uri, (width) => resolve(width), reject));
}

/** The atlas as the app ships it. */
export const bundledAtlas: AtlasSources = {
  description: atlasDescription,
  image: atlasSheet,
  sheetWidth: atlasSheetWidth,
};
