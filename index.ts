/*
 * Starts the app by registering the root component that main returns when given createPlatform.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { createPlatform } from './src/platform/createPlatform';

registerRootComponent(main(createPlatform));
