import { Asset } from 'expo-asset';

/** A bundled asset's text on the web build: fetched from the app's own origin. */
export async function readAssetText(module: number): Promise<string> {
  const answer = await fetch(Asset.fromModule(module).uri);
  if (!answer.ok) throw new Error(`asset answered ${answer.status}`);
  return answer.text();
}
