import type { Card } from './cards';
import { CardRow, type CardRowProps } from './CardRow';
import type { PileViewProps } from './viewTypes';

const ignorePress = (): void => {};

/** A pile's cards side by side, each sliding to its slot; only a pile named "pick" takes taps. */
export function CardRowView(props: PileViewProps & Pick<CardRowProps, 'rowLabel'>) {
  const picks = props.name === 'pick';
  const { onPress } = props;
  return (
    <CardRow
      {...props}
      // A row that takes no taps lets touches through to what lies below it, such as the raised hand.
      pointerEvents={picks ? 'box-none' : 'none'}
      cardInputs={(card: Card) => ({ card, onPress: picks ? onPress : ignorePress, takesGestures: picks })}
    />
  );
}
