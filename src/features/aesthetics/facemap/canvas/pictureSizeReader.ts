import { Image } from 'react-native';

import { containerValue } from '@/core/kernel/container';

/** Reads the pixel size of a picture; tests put their own in place of the image module's. */
export type PictureSizeReader = (uri: string) => Promise<{ width: number; height: number }>;

const imageSize: PictureSizeReader = async (uri) => {
  const { width, height } = await Image.getSize(uri);
  return { width, height };
};

export const pictureSizeReader = containerValue('aesthetic.pictureSizeReader', () => ({
  read: imageSize,
}));
