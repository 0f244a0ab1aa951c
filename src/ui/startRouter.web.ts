// The router's own entry draws the first screen inside a transition, which React splits
// into 5 ms slices with a pause after each; a page that shows nothing until that drawing
// is done gains nothing from the pauses, so the browser draws it in one go. The app's
// root component is the router's own, so routes and layouts are the same as on a phone.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

registerRootComponent(App);
