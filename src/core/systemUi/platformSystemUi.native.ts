import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import type { SystemUiPort } from './systemUiPort';

/** Android hides its navigation and status bars, iOS its status bar. */
export const platformSystemUi: SystemUiPort = {
  async enterImmersive() {
    StatusBar.setHidden(true, 'fade');
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden');
  },
  async leaveImmersive() {
    StatusBar.setHidden(false, 'fade');
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('visible');
  },
};
