// Expo Router's hooks for a page drawn without a navigator: nothing on these pages is pressed to navigate.
const router = {
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  canGoBack: () => false,
};
export const useRouter = () => router;
export const useLocalSearchParams = () => ({});
