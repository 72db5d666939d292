import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import type { AtlasSources } from './loadOdontogramAtlas';
import { readAssetText } from './readAssetText';

// The atlas's two assets, both shipped as files: the description as text to parse at run time
// (under its own extension, which Metro treats as an asset), the sheet as an image.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset kind of our own (metro.config.js)
const descriptionAsset: number = require('../../../../assets/odontogram/atlas.atlasjson');
export const atlasSheet: number = require('../../../../assets/odontogram/atlas.webp');

/** The description's JSON text. */
export function atlasDescription(): Promise<string> {
  return readAssetText(descriptionAsset);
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
