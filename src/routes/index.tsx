import { Redirect } from 'expo-router';

import { SplashScreen, useUnlockedAtStart } from '@/app/StartPage';

// The app has no page of its own at "/": it shows the splash view while the session is restored,
// and the session redirect leads from here to the sign-in, PIN or onboarding page in one step. An
// unlocked session passes through the splash page, which opens a link held at start in Today's place.
export default function Index() {
  const unlocked = useUnlockedAtStart();
  return unlocked ? <Redirect href="/splash" /> : <SplashScreen />;
}
