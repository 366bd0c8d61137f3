/*
 * Draws a plain full-screen view with the name in white at its centre.
 */
import { Text, View } from 'react-native';

export default function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B3D1E' }}>
      <Text style={{ color: 'white', fontSize: 24 }}>Dunmarrow</Text>
    </View>
  );
}
