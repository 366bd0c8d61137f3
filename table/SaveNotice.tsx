import { StyleSheet, Text, View } from 'react-native';

import type { SaveTrouble } from './matchSaver';

export const SAVE_TROUBLE_TEXTS: Record<SaveTrouble, string> = {
  failed: "This match cannot be kept: the device's storage is full or turned off.",
  lost: 'This match is now played in another tab, so it is no longer saved here.',
};

export interface SaveNoticeProps {
  trouble: SaveTrouble | undefined;
}

/** A quiet line under the round's number when the match is not being kept; play goes on regardless. */
export function SaveNotice({ trouble }: SaveNoticeProps) {
  if (trouble === undefined) return null;
  return (
    <View style={styles.box} pointerEvents="none">
      <Text style={styles.text}>{SAVE_TROUBLE_TEXTS[trouble]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 20, top: 86, width: 190, zIndex: 4 },
  text: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 11 },
});
