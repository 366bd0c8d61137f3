import { CardRow } from '../core/CardRow';
import type { Card } from '../core/cards';
import type { PileViewProps } from '../core/viewTypes';
import { playedCardLabel } from './announcements';
import type { ThrowExtras } from './types';

const ignorePress = (): void => {};

/** A seat's played cards, face up, each told with the seat that played it; the row takes no touches. */
export function ThrowRowView(props: PileViewProps<ThrowExtras>) {
  const { extraProps } = props;
  return (
    <CardRow
      {...props}
      pointerEvents="none"
      cardInputs={(card: Card) => ({
        card,
        onPress: ignorePress,
        takesGestures: false,
        label: playedCardLabel(card, extraProps.playedBy(card)),
      })}
    />
  );
}
