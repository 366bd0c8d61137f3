import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReducedMotionProvider } from '../core/ReducedMotion';
import { ViewScaleProvider } from '../core/ViewScale';
import type { SavedMatch } from '../rules/savedMatch';
import type { AppData } from '../screens/appData';
import { CornerButton } from '../screens/CornerButton';
import { DESIGN_SIZE, DesignFrame, type DesignFrameView } from '../screens/DesignFrame';
import { WindowBackground } from '../screens/WindowBackground';
import { MatchTable, type TableServices } from './MatchTable';

/** The felt, in the sizes a window picks from. */
const boards = [
  { source: require('../assets/images/green-board-800.jpg'), width: 800 },
  { source: require('../assets/images/green-board.jpg'), width: 1280 },
];

export const TURN_DEVICE_TEXT = 'Turn your device';

export interface TableScreenProps {
  navigation: { goBack(): void };
  appData: AppData;
  /** The run's services for this table, made at start-up and handed down by the app. */
  services: TableServices;
  /** A saved match to go on with, taken up with "Continue". */
  resume?: SavedMatch;
}

/**
 * The route "Dunmarrow": the felt board over the whole window, and on it the match table laid out at
 * 800 × 400 and scaled uniformly to the window. A resize only rescales it: the match goes on.
 */
export default class TableScreen extends Component<TableScreenProps> {
  private readonly table = createRef<MatchTable>();

  // Held while the notice hides it, so nothing is dealt or played unseen.
  private readonly drawTable = ({ scale, portrait, windowBox }: DesignFrameView) => (
    <View style={StyleSheet.absoluteFill} aria-hidden={portrait} pointerEvents="box-none">
      <ViewScaleProvider scale={scale} window={windowBox}>
        <MatchTable
          ref={this.table}
          paused={portrait}
          navigation={this.props.navigation}
          appData={this.props.appData}
          width={DESIGN_SIZE.width}
          height={DESIGN_SIZE.height}
          services={this.props.services}
          resume={this.props.resume}
        />
      </ViewScaleProvider>
    </View>
  );

  private readonly back = (): void => this.table.current?.pressBack();

  // Laid over the table rather than in its place, so that turning the device back finds the match as it was.
  // "Back" stays in reach: it asks before leaving, as the top bar's does.
  private readonly drawPortraitNotice = ({ portrait }: DesignFrameView) =>
    portrait ? (
      <View style={styles.notice} testID="turn-device">
        <View accessibilityRole="alert">
          <Text style={styles.noticeText}>{TURN_DEVICE_TEXT}</Text>
        </View>
        <CornerButton icon="angle-left" iconSize={20} label="Back" corner="left" onPress={this.back} />
      </View>
    ) : null;

  render() {
    return (
      <SafeAreaView style={styles.fill}>
        <WindowBackground sizes={boards} style={styles.felt} imageStyle={styles.felt}>
          <ReducedMotionProvider>
            <DesignFrame overlay={this.drawPortraitNotice}>{this.drawTable}</DesignFrame>
          </ReducedMotionProvider>
        </WindowBackground>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#0B3D1E' },
  // A size of its own, or the web draws the picture at its natural size.
  felt: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  notice: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0B3D1E',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  noticeText: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
});
