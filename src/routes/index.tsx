import SplashScreen from '@/app/SplashScreen';

// The app has no page of its own at "/": it shows the splash view while the session is restored,
// and the session redirect leads from here to the page the session asks for, in one step.
export default function Index() {
  return <SplashScreen />;
}
