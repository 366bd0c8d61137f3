// Expo's web runtime: the development error overlay and fast refresh of the web bundle.
import '@expo/metro-runtime';
