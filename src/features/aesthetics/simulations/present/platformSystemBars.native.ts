import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import type { SystemBarsPort } from './systemBars';

/**
 * Hidden bars on an edge-to-edge app are Android's sticky immersive mode: a swipe from the edge
 * shows them for a moment. iOS has only the status bar to hide.
 */
export const platformSystemBars: SystemBarsPort = {
  async immersive() {
    StatusBar.setHidden(true, 'fade');
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden');
  },
  async edgeToEdge() {
    StatusBar.setHidden(false, 'fade');
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('visible');
  },
};
