// The app's start in the browser. Must come first, as in the router's own entry.
import '@expo/metro-runtime';

import { startInSteps } from './src/platform/start-in-steps';

// A require runs its module when it is called, which is what this file is for.
/* eslint-disable @typescript-eslint/no-require-imports */

// A module runs its code when it is first required. Left to the router, the packages below
// would all run inside its first drawing: on a first visit, with nothing compiled yet, that is
// one task of some 80 ms that holds the page. Required here one at a time, each in a task of its
// own, they cost the same in all but leave the page free between them; the router finds them
// ready. Each is one large package, or the heavy part of one, that the first screen needs.
// Only packages whose require gets the same build as the app's imports: the phone-number
// library's require would get its CommonJS build, a second copy beside the ES build that the
// app runs, with a second copy of its metadata.
startInSteps(
  [
    () => require('expo-router'),
    () => require('react-native-reanimated'),
    () => require('react-native-gesture-handler'),
    () => require('react-native-paper'),
    () => require('@shopify/flash-list'),
  ],
  () => require('expo-router/entry'),
);
