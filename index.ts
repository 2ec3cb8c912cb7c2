import { registerRootComponent } from 'expo';

// Before anything draws a random number: browser tests may seed the dice through the page address.
import './src/services/testSeed';

import App from './src/screens/App';
import { keepOpenersInTabOrder } from './src/services/focusReturn';
import { holdNativeSplash } from './src/services/nativeSplash';

holdNativeSplash();
keepOpenersInTabOrder();
registerRootComponent(App);
