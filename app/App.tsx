import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { isRunningInExpoGo } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { Component, StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureHandlerRootView } from '../core/gestureHandlers';
import { matchIdOf } from '../rules/matchIdentity';
import { recordOf } from '../rules/matchStatistics';
import type { SavedMatch } from '../rules/savedMatch';
import type { TableServices } from '../table/MatchTable';
import type { RunServices } from '../table/RunServices';
import { appTableServices } from '../table/tableServices';
import { afterFirstFrame } from './afterFirstFrame';
import { AppDataStore } from './AppDataStore';
import { descriptor } from './descriptor';
import { AppRunContext, type AppRun, type MatchResume } from './AppRunContext';
import { loadLaterScreens } from './laterScreen';
import { Home, HowToPlay, Setting, Statistics, Table, type RootStackParamList } from './routes';
import { loadTableFont } from './tableFont';
import { BACKDROP_COLOUR } from './Backdrop';
import { safeAreaStart } from './safeAreaStart';

function sameSave(one: SavedMatch | undefined, other: SavedMatch | undefined): boolean {
  return one === other || (one !== undefined && other !== undefined && JSON.stringify(one) === JSON.stringify(other));
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  dark: true,
  colors: { ...DefaultTheme.colors, background: BACKDROP_COLOUR },
};

// On the web the tab keeps the app's name rather than the current route's.
const documentTitle = { formatter: () => descriptor.displayName };

const tableOptions = { gestureEnabled: false } as const;

const SPLASH_FADE_MS = 250;

function hideSplash(options?: SplashScreen.SplashScreenOptions): void {
  // The fade can only be configured in a build of the app's own, not in Expo Go.
  if (options && !isRunningInExpoGo()) SplashScreen.setOptions(options);
  SplashScreen.hide();
}

export interface AppProps {
  /** What start-up made for this run; every table of the run is given the same. */
  services: RunServices;
}

interface AppState {
  /** The match saved by an earlier run, while the home screen offers it. */
  offered: SavedMatch | undefined;
  /** The saved match taken up with "Continue", for the table it opens. */
  resuming: SavedMatch | undefined;
  /** The seats of a match taken up, which are the run's seats from then on. */
  seats: readonly string[] | undefined;
  /** A saved match is being played by a table in another tab, so it is not offered. */
  savedElsewhere: boolean;
}

/** The app's root: settings above everything, then a header-less stack of the screens. */
export default class App extends Component<AppProps, AppState> {
  state: AppState = { offered: undefined, resuming: undefined, seats: undefined, savedElsewhere: false };
  private mounted = false;
  /** A table of this run is open: the saved match is its own until Home is shown again. */
  private tableOpen = false;
  /** The last look at the store, so that only the latest answer lands. */
  private looks = 0;
  private stopOwnerChanges: (() => void) | undefined;
  private tableServices: TableServices | undefined;
  private tableServicesRun: RunServices | undefined;
  private tableServicesSeats: readonly string[] | undefined;
  private resume: MatchResume | undefined;
  private resumeState: AppState | undefined;
  private run: AppRun | undefined;
  private cancelStartWork: (() => void) | undefined;
  /** Read once: the provider takes its start only when it mounts. */
  private readonly safeArea = safeAreaStart();

  /** The tables' services, made once of the run's, so that every table is handed the same object. */
  private getTableServices(): TableServices {
    const { seats } = this.state;
    if (
      this.tableServices === undefined ||
      this.tableServicesRun !== this.props.services ||
      this.tableServicesSeats !== seats
    ) {
      this.tableServices = appTableServices(this.props.services, seats);
      this.tableServicesRun = this.props.services;
      this.tableServicesSeats = seats;
    }
    return this.tableServices;
  }

  private getResume(): MatchResume {
    if (this.resume === undefined || this.resumeState !== this.state) {
      const { offered, resuming, savedElsewhere } = this.state;
      this.resume = {
        offered,
        resuming,
        savedElsewhere,
        continueMatch: this.continueMatch,
        newMatch: this.newMatch,
        homeShown: this.homeShown,
      };
      this.resumeState = this.state;
    }
    return this.resume;
  }

  /** What the routes are handed, a new value only when the services or the resume change. */
  private getRun(): AppRun {
    const services = this.getTableServices();
    const resume = this.getResume();
    if (this.run === undefined || this.run.services !== services || this.run.resume !== resume) {
      this.run = { services, resume };
    }
    return this.run;
  }

  private readonly continueMatch = (): void => {
    const saved = this.state.offered;
    if (!saved) return;
    this.tableOpen = true;
    this.setState({ offered: undefined, resuming: saved, seats: saved.seats.map((seat) => seat.name) });
  };

  private readonly newMatch = (): void => {
    this.tableOpen = true;
    const { matchStore, statistics } = this.props.services;
    // The saved match the player gives up for a new one counts as lost, once: under its identity.
    const left = this.state.offered;
    if (left) void statistics.add(recordOf(left.match, matchIdOf(left), true));
    matchStore.clear();
    // Set only when it changes: a state set here redraws every screen, in the press that opens the table.
    const { offered, resuming, savedElsewhere } = this.state;
    if (offered !== undefined || resuming !== undefined || savedElsewhere) {
      this.setState({ offered: undefined, resuming: undefined, savedElsewhere: false });
    }
  };

  /** Home is shown again: any table of this run has gone, and the match it left is offered once read. */
  private readonly homeShown = (): void => {
    this.tableOpen = false;
    this.lookAtSavedMatch();
  };

  /**
   * Reads the saved match and whether another tab's table plays it, and offers it only if none does. While a
   * table of this run is open the save is that table's, and nothing is read.
   */
  private lookAtSavedMatch(): void {
    if (this.tableOpen) return;
    const look = ++this.looks;
    const { matchStore, matchOwner } = this.props.services;
    void Promise.all([matchStore.load(), matchOwner.heldElsewhere()]).then(([saved, elsewhere]) => {
      if (!this.mounted || this.tableOpen || look !== this.looks) return;
      const offered = elsewhere ? undefined : saved;
      const savedElsewhere = elsewhere && saved !== undefined;
      // A look that finds what is offered already draws nothing again.
      if (savedElsewhere === this.state.savedElsewhere && sameSave(offered, this.state.offered)) return;
      this.setState({ offered, savedElsewhere });
    });
  }

  componentDidMount() {
    this.mounted = true;
    // A sound save of this version is offered on the home screen, anything else is removed. It is read each
    // time Home is shown, the first time included, and whenever another tab may have changed it.
    this.stopOwnerChanges = this.props.services.matchOwner.subscribe(() => this.lookAtSavedMatch());
    hideSplash();
    hideSplash({ duration: SPLASH_FADE_MS });
    // Home shows none of this: it waits until Home has been drawn.
    this.cancelStartWork = afterFirstFrame(() => {
      this.cancelStartWork = undefined;
      // Loaded from the start, so the table seldom has to wait; a failure is logged by the screen that waits.
      loadTableFont().catch(() => {});
      // The later screens' code, the table's among them, so that "PLAY" seldom waits for it.
      loadLaterScreens().catch(() => {});
      // The card sounds load before a table needs them.
      this.props.services.sounds.prepare();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cancelStartWork?.();
    this.stopOwnerChanges?.();
  }

  render() {
    // StrictMode checks the app in development (mounting twice, pure renders) and does nothing in a release.
    return (
      <StrictMode>
        <GestureHandlerRootView style={styles.root}>
          <SafeAreaProvider initialMetrics={this.safeArea}>
            <StatusBar hidden />
            <AppRunContext.Provider value={this.getRun()}>
              <AppDataStore>
                <NavigationContainer theme={theme} documentTitle={documentTitle}>
                  <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="Home" component={Home} />
                    {/* The table is left only through its confirmation: no edge swipe takes it away. */}
                    <Stack.Screen name="Dunmarrow" component={Table} options={tableOptions} />
                    <Stack.Screen name="Setting" component={Setting} />
                    <Stack.Screen name="HowToPlay" component={HowToPlay} />
                    <Stack.Screen name="Statistics" component={Statistics} />
                  </Stack.Navigator>
                </NavigationContainer>
              </AppDataStore>
            </AppRunContext.Provider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </StrictMode>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKDROP_COLOUR },
});
