import { Component } from 'react';
import { Text, View } from 'react-native';

import type { AppData } from '../screens/appData';

export interface TableScreenProps {
  navigation: { goBack(): void };
  appData: AppData;
}

// Placeholder until the match table lands.
export default class TableScreen extends Component<TableScreenProps> {
  render() {
    return (
      <View style={{ flex: 1, backgroundColor: '#0B3D1E' }}>
        <Text style={{ color: 'white' }}>Table</Text>
      </View>
    );
  }
}
