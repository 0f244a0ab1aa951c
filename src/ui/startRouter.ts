// Phones start the router through its own entry, which also keeps the splash screen up.
import 'expo-router/entry';
