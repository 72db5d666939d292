import { Stack } from 'expo-router';

/** The page stack of one tab branch; the pages draw their own app bars. */
export default function BranchStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
