// Phones read the whole bundle from the device: the menu's screens come with the app's code, at hand. The web
// draws them from the later screens' bundle (menuScreens.web.tsx).
export { default as HowToPlayScreen } from '../screens/HowToPlayScreen';
export { default as SettingScreen } from '../screens/SettingScreen';
