import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** A bundled asset's text on devices: the asset is copied to the device's storage, then read. */
export async function readAssetText(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
