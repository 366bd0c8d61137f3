import { BOT_LEVEL_NAMES, BOT_LEVELS } from '../rules/botLevel';
import { PACE_NAMES, PACES } from '../rules/tableTimings';
import HomeScreen, { type HomeNavigation } from '../screens/HomeScreen';
import type { HowToPlayNavigation } from '../screens/HowToPlayScreen';
import type { SettingNavigation } from '../screens/SettingScreen';
import type { StatisticsNavigation } from '../screens/StatisticsScreen';
import type { TableScreenProps } from '../table/TableScreen';
import { laterScreen } from './laterScreen';
import { routeScreen } from './routeScreen';
import { statisticsViewOf } from './statisticsViewOf';
import { loadTableFont } from './tableFont';

// The stack's routes and what each one's screen is handed. Home comes with the app's code; the others are
// the later screens, whose code on the web is a bundle of its own, fetched once Home is drawn (laterScreen).
// Only the screens' types are imported here, so their code stays out of Home's bundle. The menus beyond Home
// listen to the run's back button, the one the tables listen to, so both share one stack of history entries.

export type RootStackParamList = {
  Home: undefined;
  Dunmarrow: undefined;
  Setting: undefined;
  HowToPlay: undefined;
  Statistics: undefined;
};

export const Home = routeScreen(
  'Home',
  HomeScreen,
  ({ navigation }: { navigation: HomeNavigation }, { appData, resume }) => ({
    navigation,
    appData,
    // "Continue" is offered only while a saved match waits.
    onContinue: resume.offered ? resume.continueMatch : undefined,
    onNewMatch: resume.newMatch,
    savedElsewhere: resume.savedElsewhere,
    onShown: resume.homeShown,
  }),
);

/** The table waits for the font "card" too, so that no card is first drawn in a fallback font. */
export const Table = routeScreen(
  'Dunmarrow',
  laterScreen('TableScreen', (screens) => screens.TableScreen, { waitFor: loadTableFont }),
  ({ navigation }: Pick<TableScreenProps, 'navigation'>, { appData, services, resume }) => ({
    navigation,
    appData,
    services,
    resume: resume.resuming,
  }),
);

/** The bots' levels as the Setting screen offers them, made once. */
const BOT_CHOICES = BOT_LEVELS.map((value) => ({ value, name: BOT_LEVEL_NAMES[value] }));
const PACE_CHOICES = PACES.map((value) => ({ value, name: PACE_NAMES[value] }));

export const Setting = routeScreen(
  'Setting',
  laterScreen('SettingScreen', (screens) => screens.SettingScreen),
  ({ navigation }: { navigation: SettingNavigation }, { appData, services }) => ({
    navigation,
    appData,
    botLevels: BOT_CHOICES,
    paces: PACE_CHOICES,
    addBackListener: services.addBackListener,
  }),
);

export const HowToPlay = routeScreen(
  'HowToPlay',
  laterScreen('HowToPlayScreen', (screens) => screens.HowToPlayScreen),
  ({ navigation }: { navigation: HowToPlayNavigation }, { services }) => ({
    navigation,
    addBackListener: services.addBackListener,
  }),
);

export const Statistics = routeScreen(
  'Statistics',
  laterScreen('StatisticsScreen', (screens) => screens.StatisticsScreen),
  ({ navigation }: { navigation: StatisticsNavigation }, { services }) => ({
    navigation,
    load: async () => statisticsViewOf((await services.statistics?.store.load()) ?? []),
    reset: async () => services.statistics?.store.reset(),
    addBackListener: services.addBackListener,
  }),
);
