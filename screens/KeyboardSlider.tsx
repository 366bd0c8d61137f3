import Slider, { type SliderProps } from '@react-native-community/slider';
import type { AccessibilityActionEvent } from 'react-native';

export interface KeyboardSliderProps extends Omit<
  SliderProps,
  'value' | 'minimumValue' | 'maximumValue' | 'onValueChange' | 'accessibilityValue'
> {
  value: number;
  minimumValue: number;
  maximumValue: number;
  onValueChange(value: number): void;
  /** How far one arrow key moves a continuous slider; a stepped slider moves by its step. */
  keyStep?: number;
  /** The value as it is read out, and the number a screen reader reports for it. */
  spoken?: (value: number) => { now: number; text: string; min: number; max: number };
}

/** Keys and what each makes of the value, given the key step and the bounds. */
const KEY_MOVES: Record<string, (value: number, by: number, min: number, max: number) => number> = {
  ArrowRight: (value, by) => value + by,
  ArrowUp: (value, by) => value + by,
  ArrowLeft: (value, by) => value - by,
  ArrowDown: (value, by) => value - by,
  PageUp: (value, by) => value + by * 2,
  PageDown: (value, by) => value - by * 2,
  Home: (_, __, min) => min,
  End: (_, __, ___, max) => max,
};

const ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
] as const;

/**
 * The community slider as a keyboard stop that tells its value: the arrow keys (and Home, End, Page Up and
 * Page Down) move it on the web, and a screen reader's increment and decrement move it everywhere, by the
 * same steps and within the same bounds as a drag.
 */
export function KeyboardSlider(props: KeyboardSliderProps) {
  const { value, minimumValue, maximumValue, step = 0, keyStep, onValueChange, spoken, ...rest } = props;
  const by = step || keyStep || (maximumValue - minimumValue) / 10;
  // Whole steps stay whole: a continuous value moved by tenths keeps no binary noise.
  const move = (next: number) => {
    const bounded = Math.min(maximumValue, Math.max(minimumValue, Number(next.toFixed(6))));
    if (bounded !== value) onValueChange(bounded);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const moveBy = KEY_MOVES[event.key];
    if (!moveBy) return;
    event.preventDefault();
    move(moveBy(value, by, minimumValue, maximumValue));
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') move(value + by);
    else if (event.nativeEvent.actionName === 'decrement') move(value - by);
  };
  const told = spoken?.(value) ?? { now: value, text: String(value), min: minimumValue, max: maximumValue };
  return (
    <Slider
      {...rest}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={onValueChange}
      focusable
      accessibilityRole="adjustable"
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      accessibilityValue={told}
      // The web reads only the ARIA form of the value.
      aria-valuemin={told.min}
      aria-valuemax={told.max}
      aria-valuenow={told.now}
      aria-valuetext={told.text}
      // Keys reach the slider's box on the web only; the type of a phone's view has no such handler.
      {...({ onKeyDown } as object)}
    />
  );
}
