import { Platform } from 'react-native';

/**
 * Props for a page's outermost view: on the web it is the page's main landmark, so that
 * assistive technology can go straight to it. Native platforms have no landmarks.
 */
export const mainLandmark: { role?: 'main' } = Platform.OS === 'web' ? { role: 'main' } : {};
