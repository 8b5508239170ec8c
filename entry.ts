// The app's entry. The runtime comes first: with it, the platform's setup, which includes
// fetching the code split into chunks. Then the start-up requests, then the router, whose
// entry draws the root.
import '@expo/metro-runtime';
import 'expo';
import './src/features/shell/earlyStart';
import 'expo-router/entry';
