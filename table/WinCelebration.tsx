/*
 * Plays a short winner's animation and holds no React state. Two animated values, each running
 * from 0 to 1, drive it: one scales the avatar, the other moves, fades and sizes the sparkles
 * together. Mounting resets both and runs them in sequence, and unmounting stops them. The
 * sparkles' end points are worked out once, when the module loads.
 */
import { Component } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { useNativeDriver } from '../core/nativeDriver';
import { capitalizeWords } from './capitalizeWords';
import { defaultAvatar } from './OpponentSeatView';
import { HUMAN } from './seats';

export type AvatarSource = number | { uri: string };

export interface WinCelebrationProps {
  /** The winning seat's name, lower case. */
  winner: string;
  /** The winner's picture. The human has none and is drawn as a star badge. */
  avatar?: AvatarSource;
}

export const CELEBRATION_HEIGHT = 60;
export const WINNER_AVATAR_SIZE = 52;
/** The avatar scales in over this time, then the sparkles burst out `SPARKLE_BURSTS` times. */
export const AVATAR_POP_MS = 400;
export const SPARKLE_BURST_MS = 900;
export const SPARKLE_BURSTS = 3;
export const SPARKLE_COUNT = 12;

const SPARKLE_SIZE = 10;
/** How far the sparkles fly from the avatar's centre: wide and flat, to stay around the title line. */
const BURST_RADIUS_X = 130;
/**
 * The highest sparkle ends 36 × sin 75° ≈ 35 from the centre, past the stage's half height of 30,
 * so the burst relies on the stage not clipping its children.
 */
const BURST_RADIUS_Y = 36;
const SPARKLE_COLOURS = ['#FFD54A', '#FFFFFF', '#23AF05', '#FF6B9A', '#6BD3FF'];

interface Sparkle {
  dx: number;
  dy: number;
  colour: string;
}

/**
 * Twelve sparkles stand 30° apart, turned by half a step so that none flies straight along an
 * axis. Sparkle 0 has the angle 15° and ends about 126 to the right and 9 down. Colours repeat
 * after five, so sparkle 5 has the colour of sparkle 0.
 */
const sparkles: readonly Sparkle[] = Array.from({ length: SPARKLE_COUNT }, (_, i) => {
  const angle = (2 * Math.PI * i) / SPARKLE_COUNT + Math.PI / SPARKLE_COUNT;
  return {
    dx: Math.cos(angle) * BURST_RADIUS_X,
    dy: Math.sin(angle) * BURST_RADIUS_Y,
    colour: SPARKLE_COLOURS[i % SPARKLE_COLOURS.length] as string,
  };
});

/**
 * The winner's avatar scaling in, then a few bursts of sparkles around it. It takes no touches, and its
 * animation stops when it goes away.
 */
export class WinCelebration extends Component<WinCelebrationProps> {
  private readonly pop = new Animated.Value(0);
  private readonly burst = new Animated.Value(0);
  /**
   * Zero at both ends, so the jump back to the centre between bursts is not seen, and nothing
   * shows before the first burst or after the last. At 0.8 the opacity is 0.5.
   */
  private readonly sparkleOpacity = this.burst.interpolate({ inputRange: [0, 0.1, 0.6, 1], outputRange: [0, 1, 1, 0] });
  private readonly sparkleScale = this.burst.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0.4, 1.3, 0.6] });
  /**
   * Offsets follow the burst value without a render: at 0.5, sparkle 0 is about 63 right of the
   * centre.
   */
  private readonly sparkleMoves = sparkles.map((sparkle) => ({
    colour: sparkle.colour,
    translateX: Animated.multiply(this.burst, sparkle.dx),
    translateY: Animated.multiply(this.burst, sparkle.dy),
  }));
  private animation: Animated.CompositeAnimation | undefined;

  // Mounting may happen twice in development (StrictMode): each mounting starts the animation afresh.
  componentDidMount(): void {
    this.animation?.stop();
    // The values belong to the instance and keep their last position after a stop, so a second
    // mounting must put them back to 0.
    this.pop.setValue(0);
    this.burst.setValue(0);
    // The bursts wait for the avatar: 400 ms, then 3 × 900 ms, 3100 ms in all. The avatar's easing
    // overshoots full size before settling; the burst's is fast at first, covering 75% of the way
    // in half its time.
    this.animation = Animated.sequence([
      Animated.timing(this.pop, {
        toValue: 1,
        duration: AVATAR_POP_MS,
        easing: Easing.out(Easing.back(1.7)),
        useNativeDriver,
      }),
      Animated.loop(
        Animated.timing(this.burst, {
          toValue: 1,
          duration: SPARKLE_BURST_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        { iterations: SPARKLE_BURSTS },
      ),
    ]);
    this.animation.start();
  }

  componentWillUnmount(): void {
    this.animation?.stop();
    this.animation = undefined;
  }

  private renderBadge() {
    const { winner, avatar } = this.props;
    const name = capitalizeWords(winner);
    // The star needs both conditions: a human given a picture gets that picture, and another seat
    // without one gets the default avatar.
    if (winner === HUMAN && avatar === undefined) {
      return (
        <View
          style={[styles.avatar, styles.badge]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Winner: ${name}`}
        >
          <Text style={styles.star}>★</Text>
        </View>
      );
    }
    return (
      <Image
        source={avatar ?? defaultAvatar}
        style={styles.avatar}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Winner: ${name}`}
      />
    );
  }

  /**
   * Each sparkle's translations come before its scale and rotation, so its path is neither shrunk
   * nor turned with it.
   */
  render() {
    return (
      <View style={styles.stage} pointerEvents="none" testID="win-celebration">
        <View
          style={styles.sparkles}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          {this.sparkleMoves.map((sparkle, i) => (
            <Animated.View
              key={i}
              testID="win-sparkle"
              style={[
                styles.sparkle,
                {
                  backgroundColor: sparkle.colour,
                  opacity: this.sparkleOpacity,
                  transform: [
                    { translateX: sparkle.translateX },
                    { translateY: sparkle.translateY },
                    { scale: this.sparkleScale },
                    { rotate: '45deg' },
                  ],
                },
              ]}
            />
          ))}
        </View>
        <Animated.View testID="win-avatar" style={{ transform: [{ scale: this.pop }] }}>
          {this.renderBadge()}
        </Animated.View>
      </View>
    );
  }
}

/**
 * The sparkles' box is a point at the stage's centre, and each sparkle is shifted back by half its
 * size, so that its middle starts on that point.
 */
const styles = StyleSheet.create({
  stage: {
    height: CELEBRATION_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sparkles: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 0,
    height: 0,
  },
  sparkle: {
    position: 'absolute',
    left: -SPARKLE_SIZE / 2,
    top: -SPARKLE_SIZE / 2,
    width: SPARKLE_SIZE,
    height: SPARKLE_SIZE,
    borderRadius: 1,
  },
  avatar: {
    width: WINNER_AVATAR_SIZE,
    height: WINNER_AVATAR_SIZE,
    borderRadius: WINNER_AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: '#FFD54A',
  },
  badge: {
    backgroundColor: '#FFD54A',
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { color: '#0B2416', fontSize: 30, lineHeight: 34, fontWeight: 'bold' },
});
