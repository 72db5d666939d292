import { Image } from 'react-native';

import { containerValue } from '@/core/kernel/container';

/** Reads the pixel size of a picture; tests put their own in place of the image module's. */
export type PictureSizeReader = (uri: string) => Promise<{ width: number; height: number }>;

// The callback form: the web's image module has no promise form and calls the success callback
// unchecked, so a call without it throws from its timer.
const imageSize: PictureSizeReader = (uri) =>
  new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });

export const pictureSizeReader = containerValue('aesthetic.pictureSizeReader', () => ({
  read: imageSize,
}));
