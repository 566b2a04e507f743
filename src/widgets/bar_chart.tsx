/*
 * Draws two plain charts out of SVG rectangles: columns with a marked foot, and a single
 * horizontal share bar. Both work in made-up units inside a viewBox that is stretched to the real
 * size, so no layout has to be measured. The column labels are ordinary text below the drawing,
 * because text inside it would be stretched too.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { fontSize, spacing } from '../theme';

export type Column = {
  /**
   * Must be unique within one chart: it keys the label and, with a suffix, each of the column's
   * rectangles.
   */
  readonly key: string;
  readonly label: string;
  readonly total: number;
  // the part of `total` drawn in the marked colour, from the bottom
  readonly marked: number;
};

type ChartColours = { total: string; marked: string; track: string; label: string };

/**
 * Each column owns 10 units of width and its bar fills 7, which leaves 1.5 on either side; the
 * third bar starts at 21.5.
 */
const SLOT = 10;
const BAR = 7;
const UNITS_HIGH = 100;

// Columns that fill the width they are given, each a total with a marked part at its
// foot, labelled underneath. The drawing is hidden from screen readers: the chart as
// a whole reads `description` instead.
export function ColumnChart({
  columns,
  height,
  colours,
  description,
}: {
  columns: readonly Column[];
  height: number;
  colours: ChartColours;
  description: string;
}) {
  // The tallest total sets the scale. The floor of 1 avoids dividing by zero when the list is
  // empty or every total is 0. Totals of 4 and 8 become 50 and 100 units.
  const max = Math.max(1, ...columns.map((c) => c.total));
  const scale = (value: number) => (Math.max(0, value) / max) * UNITS_HIGH;
  const width = columns.length * SLOT;
  return (
    <View accessible role="img" aria-label={description} accessibilityLabel={description}>
      <Svg
        width="100%"
        height={height}
        viewBox={`0 0 ${width} ${UNITS_HIGH}`}
        preserveAspectRatio="none"
        aria-hidden
      >
        {columns.map((column, i) => {
          const x = i * SLOT + (SLOT - BAR) / 2;
          const total = scale(column.total);
          // Capped at the total, so the marked part can't rise above its own column: 10 marked out
          // of 8 draws as 8.
          const marked = scale(Math.min(column.marked, column.total));
          // Order matters, since later rectangles paint over earlier ones: track, then total, then
          // marked part. SVG's y runs downwards, so a bar 50 units high starts at y 50 to stand on
          // the bottom edge.
          return [
            <Rect
              key={`${column.key}-t`}
              x={x}
              y={0}
              width={BAR}
              height={UNITS_HIGH}
              fill={colours.track}
            />,
            total > 0 ? (
              <Rect
                key={`${column.key}-a`}
                x={x}
                y={UNITS_HIGH - total}
                width={BAR}
                height={total}
                fill={colours.total}
              />
            ) : null,
            marked > 0 ? (
              <Rect
                key={`${column.key}-m`}
                x={x}
                y={UNITS_HIGH - marked}
                width={BAR}
                height={marked}
                fill={colours.marked}
              />
            ) : null,
          ];
        })}
      </Svg>
      <View style={styles.labels} aria-hidden>
        {columns.map((column) => (
          <Text key={column.key} style={[styles.label, { color: colours.label }]}>
            {column.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

// One horizontal bar filled to `share` (0 to 1).
export function ShareBar({
  share,
  height,
  color,
  trackColor,
}: {
  share: number;
  height: number;
  color: string;
  trackColor: string;
}) {
  // A share that is NaN or infinite counts as empty, and others are clamped: 0.25 fills 25 units,
  // 1.4 fills 100.
  const filled = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0)) * 100;
  return (
    <Svg width="100%" height={height} viewBox="0 0 100 10" preserveAspectRatio="none" aria-hidden>
      <Rect x={0} y={0} width={100} height={10} fill={trackColor} />
      {filled > 0 ? <Rect x={0} y={0} width={filled} height={10} fill={color} /> : null}
    </Svg>
  );
}

/**
 * Equal flex gives each label the same part of the width as its column's slot, which keeps it
 * centred under the bar.
 */
const styles = StyleSheet.create({
  labels: { flexDirection: 'row', marginTop: spacing.xxs },
  label: { flex: 1, textAlign: 'center', fontSize: fontSize.badge },
});
