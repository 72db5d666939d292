// The page draws the prescription views without a navigator: nothing in it is pressed to navigate.
const router = {
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  canGoBack: () => false,
};
export const useRouter = () => router;
export const useLocalSearchParams = () => ({});
