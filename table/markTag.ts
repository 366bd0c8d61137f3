import type { TextStyle } from 'react-native';

/** The look of a yellow mark laid on a card, as "Led" and "Hint": its size and place are each mark's own. */
export const MARK_TAG_TEXT: TextStyle = {
  textAlign: 'center',
  fontSize: 11,
  fontWeight: 'bold',
  color: '#1B1B1B',
  backgroundColor: '#FFD54A',
  borderRadius: 6,
  overflow: 'hidden',
};
