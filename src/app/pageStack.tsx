import { createNativeStackNavigator } from '@react-navigation/native-stack';

/**
 * The one stack of full pages, the scoreboard first. On a device it is the native
 * stack, with the platform's transitions and back gestures; the web build draws the
 * same stack with a view of its own (`pageStack.web.tsx`).
 */
export const createPageStack = createNativeStackNavigator;
