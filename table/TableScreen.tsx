import { Component } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppData } from '../screens/appData';
import { ScreenSize } from '../screens/ScreenSize';
import { MatchTable, type TableServices } from './MatchTable';
import { appTableServices } from './tableServices';

const board = require('../assets/images/green-board.jpg');

export interface TableScreenProps {
  navigation: { goBack(): void };
  appData: AppData;
  services?: TableServices;
}

/** The route "Dunmarrow": the felt board with the match table on it. */
export default class TableScreen extends Component<TableScreenProps> {
  private readonly services = this.props.services ?? appTableServices();

  render() {
    const { width, height } = ScreenSize;
    return (
      <SafeAreaView style={styles.fill}>
        <ImageBackground source={board} resizeMode="cover" style={{ width, height }}>
          <MatchTable
            navigation={this.props.navigation}
            appData={this.props.appData}
            width={width}
            height={height}
            services={this.services}
          />
        </ImageBackground>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#0B3D1E' } });
