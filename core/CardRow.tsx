import { use } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Card } from './cards';
import type { FlipCardProps } from './FlipCard';
import { PlayingCard } from './PlayingCard';
import { ReducedMotionContext } from './ReducedMotion';
import { RowBox } from './RowBox';
import { hasFace, shownKey, type ShownCard } from './shownCard';
import type { PileViewProps } from './viewTypes';

type SlotInputs = 'getFinalX' | 'getFinalY' | 'getFinalScale' | 'getFinalRotateY' | 'getFinalRotateZ';
type RowInputs = SlotInputs | 'index' | 'r' | 'height' | 'width' | 'selected' | 'reduceMotion';

/** What a row's view decides for each of its cards; the row gives the slot, the face setting and the size. */
export type RowCardInputs = Omit<FlipCardProps<Card>, RowInputs>;

export interface CardRowProps extends Pick<
  PileViewProps,
  SlotInputs | 'cards' | 'shownCard' | 'x' | 'y' | 'r' | 'pileWidth'
> {
  /** 'none' lets touches through the row to what lies below it; unset, the row takes them as any view does. */
  pointerEvents?: ViewStyle['pointerEvents'];
  /** The inputs of each card: the record it shows, its gestures, its raise. */
  cardInputs: (card: Card) => RowCardInputs;
  /** Makes the row one picture with this name, as for a hand whose cards are not told one by one. */
  rowLabel?: string;
}

/**
 * The card's element inputs. A face-up card is drawn from the view's record; a face-down one from its pile's
 * hidden card, without the view's label. Either way the callbacks hand the view back the record it gave.
 */
function drawnInputs(inputs: RowCardInputs, shown: ShownCard): Omit<FlipCardProps, RowInputs> {
  const { card, label, onPress, onPanEnd, onKey, onFocusCard, focusRef, ...rest } = inputs;
  const face = hasFace(shown);
  return {
    ...rest,
    card: face ? card : shown,
    ...(face && label !== undefined && { label }),
    onPress: () => onPress(card),
    ...(onPanEnd && { onPanEnd: (event) => onPanEnd(event, card) }),
    ...(onKey && { onKey: (key) => onKey(key, card) }),
    ...(onFocusCard && { onFocusCard: () => onFocusCard(card) }),
    ...(focusRef && { focusRef: (_, box) => focusRef(card, box) }),
  };
}

/** A pile's cards side by side, each sliding to its slot of the row. */
export function CardRow(props: CardRowProps) {
  const { cards, shownCard, x, y, r, pileWidth, pointerEvents, cardInputs, rowLabel } = props;
  const { getFinalX, getFinalY, getFinalScale, getFinalRotateY, getFinalRotateZ } = props;
  const reduceMotion = use(ReducedMotionContext);
  return (
    <RowBox
      x={x}
      label={rowLabel}
      style={[
        styles.row,
        {
          top: y,
          width: pileWidth(cards.length),
          ...(pointerEvents && { pointerEvents }),
        },
      ]}
    >
      {cards.map((card, index) => {
        const shown = shownCard(card);
        return (
          <PlayingCard
            key={shownKey(shown)}
            index={index}
            r={r}
            height={90}
            width={60}
            selected={card.selected ?? false}
            getFinalX={getFinalX}
            getFinalY={getFinalY}
            getFinalScale={getFinalScale}
            getFinalRotateY={getFinalRotateY}
            getFinalRotateZ={getFinalRotateZ}
            reduceMotion={reduceMotion}
            {...drawnInputs(cardInputs(card), shown)}
          />
        );
      })}
    </RowBox>
  );
}

const styles = StyleSheet.create({
  // The origin is animated on the native driver, which moves transforms but not `left`.
  row: { position: 'absolute', left: 0, height: 135 },
});
