/*
 * Draws the rules as fixed text with two worked examples, and keeps no state. `HowToPlay` stacks
 * titled sections in a scroll view and fills them with small text helpers, while the two examples
 * are mapped from constant tables. The one input, `upright`, is handed down to both examples and
 * only adds style overrides; the wording stays the same. The numbers in the text are literals, not
 * read from the game's code, so a changed rule has to be changed here as well.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Suit } from '../core/cards';
import { HowToPlayCard } from './HowToPlayCard';
import { menuStyles } from './menuStyles';

/**
 * Used by the section headings alone; the screen's title takes its look from `menuStyles.title`.
 */
const HEADING_INK = '#F2C94C';

/**
 * The header role lets a screen reader step from section to section. The children stack below the
 * heading in a plain View, so paragraphs, points and example boxes can be mixed, but a bare string
 * must be wrapped in `Para` or `Point` first.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * One Text holds the whole paragraph, so a nested `Bold` runs on within the line and wraps with
 * the words around it.
 */
function Para({ children }: { children: ReactNode }) {
  return <Text style={styles.body}>{children}</Text>;
}

/**
 * The bullet and the words are two Texts in a row, so wrapped lines start under the words, not
 * under the bullet. `pointText` has `flex: 1` to take the width the bullet leaves; without it a
 * long point would not wrap inside the panel.
 */
function Point({ children }: { children: ReactNode }) {
  return (
    <View style={styles.point}>
      <Text style={styles.body}>{'\u2022'}</Text>
      <Text style={[styles.body, styles.pointText]}>{children}</Text>
    </View>
  );
}

/**
 * Sets the weight alone: colour, size and line height come from the Text around it, so it belongs
 * inside a `Para`, a `Point` or another styled Text.
 */
function Bold({ children }: { children: ReactNode }) {
  return <Text style={styles.bold}>{children}</Text>;
}

/**
 * One card of the example trick. Its place in `TRICK` gives the number shown above it, and rank
 * plus suit form its React key, so no card may appear twice.
 */
interface TrickPlay {
  rank: string;
  suit: Suit;
  note: string;
}

// One trick, in the order the seats play it: hearts led, beaten, trumped, then followed.
const TRICK: readonly TrickPlay[] = [
  { rank: '10', suit: '♥', note: 'leads a heart' },
  { rank: 'Q', suit: '♥', note: 'beats the 10' },
  { rank: '3', suit: '♠', note: 'has no heart: trumps' },
  { rank: '5', suit: '♥', note: 'follows; after a trump, need not beat' },
];

/**
 * The scores are ready-made strings, not calculated, so each row must agree with the rule stated
 * under "The score". A bid of 3 with 4 taken has one extra trick: 3 + 0.1 = 3.1; with 3 taken it
 * is 3; with 2 taken it is missed and costs the bid. `took` is the row's key, so it must differ
 * from row to row.
 */
const SCORES: readonly { bid: number; took: number; score: string }[] = [
  { bid: 3, took: 4, score: '3.1' },
  { bid: 3, took: 3, score: '3' },
  { bid: 3, took: 2, score: '\u22123' },
];

/**
 * The winning card is written out by hand, not worked out from `TRICK`: the 3 of spades, third to
 * play, wins as the only spade, even over the queen of hearts. A change to the plays needs the
 * outcome line changed too. Four plays of 130 take 520; in the 800 wide frame the margins and
 * paddings leave 608, so they fit in one row.
 */
function TrickExample({ upright }: { upright: boolean }) {
  return (
    <View style={styles.example} testID="how-to-play-trick">
      <View style={[styles.trick, upright && styles.trickUpright]}>
        {TRICK.map((play, index) => (
          <View key={play.rank + play.suit} style={styles.play}>
            <Text style={styles.caption}>{`${index + 1}.`}</Text>
            <HowToPlayCard rank={play.rank} suit={play.suit} />
            <Text style={[styles.caption, styles.note]}>{play.note}</Text>
          </View>
        ))}
      </View>
      <View style={styles.outcome}>
        <HowToPlayCard rank="3" suit="♠" />
        <Text style={[styles.body, styles.outcomeText]}>
          takes the trick: the highest spade wins, and its seat leads next.
        </Text>
      </View>
    </View>
  );
}

/**
 * Each row reads like "Bid 3, took 4: 3.1". The space after the colon sits inside the template
 * string because JSX drops the line break between the two children.
 */
function ScoreExample({ upright }: { upright: boolean }) {
  return (
    <View style={[styles.example, styles.scores, upright && styles.scoresUpright]}>
      {SCORES.map(({ bid, took, score }) => (
        <Text key={took} style={[styles.body, styles.score]}>
          {`Bid ${bid}, took ${took}: `}
          <Bold>{score}</Bold>
        </Text>
      ))}
    </View>
  );
}

/**
 * The rules of the game in brief, laid out for the 800 × 400 design frame, or for the upright frame when told: the
 * title at the top, the sections in a scrolling panel below it. The corners of the top row are left free for a
 * "Back" or "Close" button.
 */
export function HowToPlay({ upright = false }: { upright?: boolean }) {
  // The outer View covers the whole frame, and `box-none` keeps it from taking touches itself: a
  // press beside the title and the panel reaches what lies beneath, while the panel still scrolls.
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <Text style={[menuStyles.title, styles.title]} accessibilityRole="header">
        How to Play
      </Text>
      <ScrollView
        style={[styles.panel, upright && styles.panelUpright]}
        contentContainerStyle={styles.content}
        persistentScrollbar
        testID="how-to-play-scroll"
      >
        <Section title="The deal and the bids">
          <Para>
            Every deal gives out all 52 cards, 13 to each of the four seats: you and three bots. Before the play, each
            seat bids how many tricks it will take; the app calls tricks <Bold>hands</Bold>. You bid 1 to 8 with the
            slider, then press <Bold>{'\u201cPlace Bid\u201d'}</Bold>.
          </Para>
        </Section>
        <Section title="The play">
          <Para>Each seat plays one card in turn; the four cards make a trick.</Para>
          <Point>
            <Bold>Follow</Bold> the led suit when you can.
          </Point>
          <Point>
            <Bold>Beat the table</Bold> when you can: play higher than the best card of the led suit on the table,
            unless someone has trumped.
          </Point>
          <Point>
            Cannot follow? <Bold>Trump</Bold> with a spade, beating the best spade on the table when you can. With no
            spade, play any card.
          </Point>
          <Point>
            Spades are permanent trumps: the highest spade wins the trick, else the highest card of the led suit. The
            winner leads next.
          </Point>
          <TrickExample upright={upright} />
        </Section>
        <Section title="The score">
          <Para>A made bid scores the bid plus a tenth for every extra trick; a missed bid scores minus the bid.</Para>
          <ScoreExample upright={upright} />
        </Section>
        <Section title="Replay Round">
          <Para>
            When the four bids add up to less than 8, the round is dealt again. Bids 2 + 1 + 3 + 1 = 7: the round is
            replayed.
          </Para>
        </Section>
        <Section title="Reshuffle (No Spades)">
          <Para>
            Dealt no spade? Before you bid, press <Bold>{'\u201cReshuffle (No Spades)\u201d'}</Bold> for a fresh deal.
          </Para>
        </Section>
        <Section title="8 Hands Win">
          <Para>
            When the setting <Bold>{'\u201c8 Hands Win\u201d'}</Bold> is on, a seat that bids 8 and makes it, with the
            round&apos;s best score, wins the match at once.
          </Para>
        </Section>
        <Section title="The match">
          <Para>Five rounds make a match. The highest total wins; an equal highest total is a draw.</Para>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The upright styles hold only what differs, so they must come after their base style in the
 * array: `panelUpright` replaces `top`, `left` and `right` but keeps the panel's `bottom` of 12.
 * With both `top` and `bottom` set, the panel's height is fixed by the frame, 400 - 60 - 12 = 328,
 * and longer text scrolls. In the same way `note` follows `caption` to cancel its bottom margin.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  title: { position: 'absolute', top: 10, left: 120, right: 120 },
  panel: {
    position: 'absolute',
    top: 60,
    left: 60,
    right: 60,
    bottom: 12,
    borderRadius: 12,
    // Darker than the settings' panel: the text runs over the busiest parts of the picture.
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  // Below the corner button, and nearly as wide as the frame.
  panelUpright: { top: 72, left: 12, right: 12 },
  content: { paddingHorizontal: 24, paddingTop: 6, paddingBottom: 16 },
  section: { marginTop: 10 },
  heading: { color: HEADING_INK, fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  body: { color: '#FFFFFF', fontSize: 15, lineHeight: 21 },
  bold: { fontWeight: 'bold' },
  point: { flexDirection: 'row', paddingLeft: 6 },
  pointText: { flex: 1, marginLeft: 8 },
  example: {
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  trick: { flexDirection: 'row', justifyContent: 'space-between' },
  // Two plays a row: four are wider than the upright frame.
  trickUpright: { flexWrap: 'wrap', justifyContent: 'space-around', rowGap: 8 },
  play: { width: 130, alignItems: 'center' },
  caption: { color: '#FFFFFF', fontSize: 13, lineHeight: 17, marginBottom: 2 },
  note: { marginTop: 4, marginBottom: 0, textAlign: 'center' },
  outcome: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  outcomeText: { flex: 1, marginLeft: 10 },
  scores: { flexDirection: 'row', justifyContent: 'space-around' },
  scoresUpright: { flexDirection: 'column', alignItems: 'center' },
  score: { marginHorizontal: 8 },
});
