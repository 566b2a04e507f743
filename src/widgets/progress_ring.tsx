/*
 * Stacks two SVG circles, a full track and an arc for the share done, and centres the children
 * over them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

// A circular progress ring with something drawn in its centre.
export function ProgressRing({
  size,
  strokeWidth,
  progress,
  color,
  trackColor,
  children,
}: {
  size: number;
  strokeWidth: number;
  progress: number;
  color: string;
  trackColor: string;
  children?: ReactNode;
}) {
  // NaN and both infinities count as 0; 1.2 fills the ring and -0.1 leaves just the track.
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // A stroke straddles its path: size 100 and strokeWidth 10 give radius 45, with the outer edge
  // at 50.
  const radius = (size - strokeWidth) / 2;
  // The arc is one dash this long, shifted by the undone share: at radius 45 and 0.25, about 71 of
  // 283 shows.
  const circumference = 2 * Math.PI * radius;
  const ring = { cx: size / 2, cy: size / 2, r: radius, strokeWidth, fill: 'none' };
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} aria-hidden>
        <Circle {...ring} stroke={trackColor} />
        {share > 0 ? (
          <Circle
            {...ring}
            stroke={color}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            strokeLinecap="round"
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
