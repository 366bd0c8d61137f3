// The screens nobody needs before Home can be used. On the web they come as one bundle of their own, after
// Home is drawn: one bundle, since screens split apart share code that would then be loaded with Home.
export { default as HowToPlayScreen } from '../screens/HowToPlayScreen';
export { default as SettingScreen } from '../screens/SettingScreen';
export { default as StatisticsScreen } from '../screens/StatisticsScreen';
export { default as TableScreen } from '../table/TableScreen';
