// The build-time settings (`extra` of app.config.ts) as the app was built with them. A
// device reads them from the manifest embedded in the app; the web build has them
// inlined into its code at export (`buildExtra.web.ts`).
import Constants from 'expo-constants';

export const buildExtra: unknown = Constants.expoConfig?.extra;
