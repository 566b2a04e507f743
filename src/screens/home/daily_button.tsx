/*
 * Shows the day streak and whether today's challenge is open as a small app bar button. Each focus
 * reads the daily record, boils it down to a Look, and both the drawing and the spoken hint come
 * from that.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { today } from '../../lib/local_date';
import { canPlayOn } from '../../models/daily_challenge';
import { streakOn } from '../../models/streak';
import { HistoryService } from '../../services/history_service';
import { fontSize, themedStyles, useAppTheme } from '../../theme';
import { Icon } from '../../widgets/icon';

type Look = { streak: number; unplayed: boolean };

export const DAILY_BUTTON_LABEL = 'Daily Challenge';

// what the icon shows, in words for a screen reader
export function dailyButtonHint({ streak, unplayed }: Look): string {
  const day = unplayed ? 'Today’s challenge is waiting' : 'Today’s challenge is done';
  // A streak of 3 with today open gives "Day streak: 3. Today’s challenge is waiting"; at 0 the
  // streak part is left out.
  return streak > 0 ? `Day streak: ${streak}. ${day}` : day;
}

// The home app bar's door to today's card: the streak's number on the icon, and a dot
// while today's challenge waits. Read again each time home comes back into view.
export function DailyButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { appBarForeground, roles } = useAppTheme();
  // Null until a first read succeeds: calendar icon, no dot, no hint. A failed read leaves the
  // last look standing.
  const [look, setLook] = useState<Look | null>(null);
  // The empty dependency list keeps the callback stable; a new one per render would run the effect
  // again after each setLook, without end.
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      // Taken once, so streak and dot speak of the same date even if midnight passes during the
      // read.
      const date = today();
      HistoryService.loadDaily().then(
        (daily) =>
          alive &&
          setLook({
            streak: streakOn(daily.streak, date).days,
            unplayed: canPlayOn(daily, date),
          }),
        () => {},
      );
      // Runs on blur or unmount, so a late read cannot overwrite a newer one.
      return () => {
        alive = false;
      };
    }, []),
  );
  const streak = look?.streak ?? 0;
  return (
    <Pressable
      role="button"
      aria-label={DAILY_BUTTON_LABEL}
      accessibilityHint={look ? dailyButtonHint(look) : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={streak > 0 ? 'local-fire-department' : 'today'} color={appBarForeground} />
      {streak > 0 ? (
        <Text style={[styles.count, { color: appBarForeground }]}>{streak}</Text>
      ) : null}
      {look?.unplayed ? (
        <View
          testID="daily-unplayed-dot"
          style={[styles.dot, { backgroundColor: roles.streakFlame }]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * minWidth lets the button grow with the count; the dot is absolute and takes no room.
 */
const useStyles = themedStyles((roles) => ({
  button: {
    minWidth: 48,
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  pressed: { backgroundColor: roles.onFillTint },
  count: { fontSize: fontSize.body, fontWeight: '800', marginLeft: 2 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 6,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: roles.onFill,
  },
}));
