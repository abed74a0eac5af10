import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { Platform } from 'react-native';

import type { DebugLog } from '../debugLog/types';
import type { SystemBars } from './types';

import { toCssColor } from '../../utils/color';
import { BLACK } from '../../utils/colors';

/**
 * Status bar hidden in dark style; behind the bars the root view is black, and
 * Android's navigation bar stays visible with light buttons. Android draws edge
 * to edge, so the navigation bar shows the black root view behind it. iOS has no
 * navigation bar.
 */
export function createSystemBarStyle(log: DebugLog): SystemBars {
  return {
    apply() {
      const attempt = (what: string, step: () => unknown): void => {
        try {
          Promise.resolve(step()).catch((error: unknown) => log.log(`${what} failed`, error));
        } catch (error) {
          log.log(`${what} failed`, error);
        }
      };
      attempt('status bar style', () => setStatusBarStyle('dark'));
      attempt('status bar hiding', () => setStatusBarHidden(true));
      attempt('root background', () => setBackgroundColorAsync(toCssColor(BLACK)));
      if (Platform.OS === 'android') {
        attempt('navigation bar', () => {
          NavigationBar.setHidden(false);
          NavigationBar.setStyle('light');
        });
      }
    },
  };
}
