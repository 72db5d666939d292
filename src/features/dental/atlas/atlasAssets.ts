import { Image } from 'react-native';

// The atlas's two assets. The description is bundled as a module (Metro reads ".json" files as
// code), the sheet as an image asset.
const description: unknown = require('../../../../assets/odontogram/atlas.json');
export const atlasSheet: number = require('../../../../assets/odontogram/atlas.webp');

export function atlasDescription(): unknown {
  return description;
}

/** The sheet's own pixel width, as the platform's image source says. */
export function atlasSheetWidth(): Promise<number> {
  const source = Image.resolveAssetSource(atlasSheet);
  if (source?.width) return Promise.resolve(source.width);
  return new Promise((resolve, reject) => Image.getSize(source.uri, (width) => resolve(width), reject));
}
