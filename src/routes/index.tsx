import { Redirect } from 'expo-router';

// The app has no page of its own at "/": start-up always passes through the splash page.
export default function Index() {
  return <Redirect href="/splash" />;
}
