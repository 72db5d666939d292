import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';

import { usePictureUri } from '../../facemap/canvas/usePictureUri';
import { imageCodecProvider, type RgbaImage } from '../codec/imageCodec';

/** A decoded picture shown whole, through the platform's PNG; the last one stays until the next is ready. */
export function RgbaImageView({ image, testID }: { image: RgbaImage; testID?: string }) {
  const codec = useAppContainer().read(imageCodecProvider).codec;
  const [png, setPng] = useState<Uint8Array | null>(null);
  useEffect(() => {
    let current = true;
    codec.encodePng(image).then(
      (bytes) => {
        if (current) setPng(bytes);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [codec, image]);
  const uri = usePictureUri(png);
  return uri ? (
    <Image testID={testID} source={{ uri }} resizeMode="contain" style={StyleSheet.absoluteFill} />
  ) : null;
}
