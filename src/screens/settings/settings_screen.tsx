/*
 * Draws the settings as cards of rows, with two dialogs and a message bar around them. The values
 * shown come from useSettings(), while taps go to a SettingsState, which passes changes on to the
 * services and reports failures through the message bar. Dialog visibility and the reminder's time
 * are read from that state. The row helpers are plain functions called during render: they get
 * styles, theme and current value as arguments and hold nothing themselves.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import { useSettings } from '../../services/use_settings';
import type { ScreenProps } from '../../navigation/routes';
import { FeedbackService } from '../../services/feedback_service';
import { HistoryService } from '../../services/history_service';
import { ProgressService } from '../../services/progress_service';
import { ReminderService } from '../../services/reminder_service';
import { REMINDER_TIMES } from '../../models/reminder';
import { type Settings, SettingsService } from '../../services/settings_service';
import {
  cardSurface,
  fontSize,
  radius,
  spacing,
  themedStyles,
  useAppTheme,
  type AppTheme,
} from '../../theme';
import { FilledButton } from '../../widgets/filled_button';
import { Icon, type IconName } from '../../widgets/icon';
import { ThemedText } from '../../widgets/themed_text';
import { MessageBar, useMessageBar } from '../../widgets/message_bar';
import { ScreenFrame } from '../../widgets/screen_frame';
import { ModalDialog } from '../../widgets/modal_dialog';
import {
  APPEARANCE_ROW,
  HIGH_CONTRAST_ROW,
  NEXT_ROW,
  REMINDER_DIALOG,
  REMINDER_LABEL,
  REMINDER_WEB_TEXT,
  reminderValue,
  RESET_DIALOG,
  RESET_LABEL,
  SETTINGS_TITLE,
  SOUND_ROW,
  switchValue,
  TIMER_ROW,
  VIBRATION_ROW,
  type ChoiceRow,
  type SwitchRow,
} from './settings_rules';
import { SettingsState } from './settings_state';

// What "Reset progress" erases, in turn: the levels' progress, then the answer history
// (the practice pile, the streak and the daily attempt go with it).
const PROGRESS_ERASERS: readonly (() => Promise<void>)[] = [
  ProgressService.resetProgress,
  HistoryService.clear,
];

/**
 * Rejects as soon as one eraser does, which is how SettingsState learns that the reset failed. The
 * ones after it are then not run, so a failure in the first leaves the answer history untouched.
 */
async function eraseProgress(): Promise<void> {
  // The erasers run one at a time, in list order. They are called as bare functions, without their
  // service as `this`, so a function added to the list must not depend on it.
  for (const erase of PROGRESS_ERASERS) await erase();
}

/**
 * The screen keeps no setting of its own. A tap on "30 seconds" goes through change({ timer: 30 })
 * to the settings service, and the chip is drawn as chosen once useSettings() returns 30.
 */
export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  // Needed before the state is built, as the factory below reads messageBar.show. The same object
  // is spread into the MessageBar at the end, so what the state reports appears on this screen.
  const messageBar = useMessageBar();
  const settings = useSettings();
  const appTheme = useAppTheme();
  const styles = useStyles();
  // The state knows only these collaborators, which is what lets its tests run with fakes. Both
  // stores are erased behind the single resetProgress, so the state has one promise to await and
  // one message to show. preview is handed over detached from FeedbackService and must work
  // without it as `this`.
  const state = useScreenState(
    () =>
      new SettingsState({
        settings: SettingsService,
        resetProgress: eraseProgress,
        preview: FeedbackService.preview,
        showMessage: messageBar.show,
        reminders: ReminderService,
      }),
  );
  // Shared by the rows. A choice row reports a bare value, which its callback wraps in a patch of
  // one key; a switch row builds its patch itself and takes this function directly. The arrow
  // keeps `this` bound to the state.
  const change = (patch: Partial<Settings>) => state.change(patch);
  // The row helpers call no hooks, so the styles and the theme read above are handed to them in
  // one object.
  const ui = { styles, appTheme };

  // The dialogs stand outside the ScrollView and are shown or hidden by the state's flags alone.
  // Their async calls are marked void because the state catches the failures of its collaborators
  // and turns them into messages. In the reminder dialog the current time is drawn as the filled
  // button, and "Turn off" appears only while a time is set.
  return (
    <ScreenFrame
      appBar={{
        title: SETTINGS_TITLE,
        direction: 'horizontal',
        leading: 'back',
        onLeadingPress: () => navigation.goBack(),
      }}
    >
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.card}>
          {_choiceRow(ui, 'timer', TIMER_ROW, settings.timer, (timer) => change({ timer }))}
          {_choiceRow(ui, 'skip-next', NEXT_ROW, settings.next, (next) => change({ next }))}
        </View>
        <View style={styles.card}>
          {_switchRow(ui, 'volume-up', SOUND_ROW, settings.sound, change)}
          {_switchRow(ui, 'vibration', VIBRATION_ROW, settings.vibration, change)}
        </View>
        <View style={styles.card}>
          {_choiceRow(ui, 'dark-mode', APPEARANCE_ROW, settings.appearance, (appearance) =>
            change({ appearance }),
          )}
          {_switchRow(ui, 'contrast', HIGH_CONTRAST_ROW, settings.highContrast, change)}
        </View>
        <View style={styles.card}>{_reminderRow(ui, state)}</View>
        <View style={styles.card}>
          <Pressable
            role="button"
            accessibilityLabel={RESET_LABEL}
            onPress={() => state.askToReset()}
            style={({ pressed }) => [styles.row, styles.resetRow, pressed && styles.pressed]}
          >
            <Icon name="restart-alt" color={appTheme.colors.error} size={24} />
            <ThemedText variant="error" style={styles.label}>
              {RESET_LABEL}
            </ThemedText>
          </Pressable>
        </View>
      </ScrollView>
      <ModalDialog
        visible={state.resetDialogOpen}
        title={RESET_DIALOG.title}
        body={RESET_DIALOG.body}
        actions={
          <>
            <FilledButton
              preset="text"
              color={appTheme.roles.dialogTextButton}
              label={RESET_DIALOG.cancel}
              onPress={() => state.cancelReset()}
            />
            <FilledButton
              preset="dialog"
              color={appTheme.roles.dialogButton}
              icon="restart-alt"
              label={RESET_DIALOG.reset}
              onPress={() => void state.reset()}
            />
          </>
        }
      />
      <ModalDialog
        visible={state.reminderDialogOpen}
        title={REMINDER_DIALOG.title}
        body={REMINDER_DIALOG.body}
        actions={
          <>
            <View style={styles.times} role="radiogroup" aria-label={REMINDER_DIALOG.title}>
              {REMINDER_TIMES.map((time) => (
                <FilledButton
                  key={time}
                  preset={time === state.reminderTime ? 'dialog' : 'text'}
                  color={
                    time === state.reminderTime
                      ? appTheme.roles.dialogButton
                      : appTheme.roles.dialogTextButton
                  }
                  label={time}
                  onPress={() => void state.chooseReminder(time)}
                />
              ))}
            </View>
            {state.reminderTime !== null ? (
              <FilledButton
                preset="text"
                color={appTheme.roles.dialogTextButton}
                label={REMINDER_DIALOG.off}
                onPress={() => void state.turnReminderOff()}
              />
            ) : null}
            <FilledButton
              preset="text"
              color={appTheme.roles.dialogTextButton}
              label={REMINDER_DIALOG.cancel}
              onPress={() => state.closeReminderDialog()}
            />
          </>
        }
      />
      <MessageBar {...messageBar} />
    </ScreenFrame>
  );
}

// The daily reminder: its time, or "Off"; where the app cannot remind, it says so.
function _reminderRow({ styles, appTheme }: Ui, state: SettingsState) {
  const { colors: scheme } = appTheme;
  // Decides four things together: whether the row can be pressed, what it tells assistive
  // technology, which text it shows and whether it has the arrow that hints at a dialog.
  const available = state.remindersAvailable;
  // With reminders available, "08:00" shows as "08:00" and null as "Off". Without them the time is
  // not looked at, and the text explains why the row is disabled.
  const value = available ? reminderValue(state.reminderTime) : REMINDER_WEB_TEXT;
  // No accessibilityLabel is set here, so a screen reader takes the row's name from the texts
  // inside, and the current time is read out with it.
  return (
    <Pressable
      role="button"
      aria-disabled={!available}
      disabled={!available}
      onPress={() => state.openReminder()}
      style={({ pressed }) => [styles.row, styles.switchRow, pressed && styles.pressed]}
    >
      <Icon name="timer" color={scheme.onSurfaceVariant} size={24} />
      <View style={styles.switchText}>
        <Text style={[styles.labelText, { color: scheme.onSurface }]}>{REMINDER_LABEL}</Text>
        <Text style={[styles.value, { color: scheme.onSurfaceVariant }]}>{value}</Text>
      </View>
      {available ? <Icon name="expand-more" color={scheme.onSurfaceVariant} size={24} /> : null}
    </Pressable>
  );
}

/**
 * Takes the type of the styles from useStyles itself, so a style added below is known to the row
 * helpers without a second declaration.
 */
type Ui = { styles: ReturnType<typeof useStyles>; appTheme: AppTheme };

// A row of choices, one of them chosen: a radio group named by the row's label.
function _choiceRow<Key extends keyof Settings>(
  { styles, appTheme }: Ui,
  icon: IconName,
  row: ChoiceRow<Key>,
  value: Settings[Key],
  onChoose: (value: Settings[Key]) => void,
) {
  const { colors } = appTheme;
  // The group carries the row's label, and each chip below is a radio with its own. Tapping the
  // chip already chosen still calls onChoose, so the same value is written again.
  // String(choice.value) is the React key, so the values of one row must differ as text too: 15,
  // 30 and 'none' do.
  return (
    <View style={styles.choiceRow} role="radiogroup" aria-label={row.label}>
      <View style={styles.row}>
        <Icon name={icon} color={colors.onSurfaceVariant} size={24} />
        <ThemedText style={styles.label}>{row.label}</ThemedText>
      </View>
      <View style={styles.choices}>
        {row.choices.map((choice) => {
          // Strict equality, so at most one chip is marked as long as a row's values are distinct,
          // and none if the setting holds a value the row does not offer.
          const chosen = choice.value === value;
          return (
            <Pressable
              key={String(choice.value)}
              role="radio"
              aria-checked={chosen}
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={choice.label}
              onPress={() => onChoose(choice.value)}
              style={({ pressed }) => [
                styles.chip,
                chosen
                  ? {
                      backgroundColor: colors.secondaryContainer,
                      borderColor: colors.secondaryContainer,
                    }
                  : { borderColor: colors.outline },
                pressed && styles.pressed,
              ]}
            >
              {chosen ? (
                <Icon name="check-circle" color={colors.onSecondaryContainer} size={18} />
              ) : null}
              <Text
                style={[
                  styles.chipLabel,
                  { color: chosen ? colors.onSecondaryContainer : colors.onSurface },
                ]}
              >
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// A row that switches one thing on or off, and says which.
function _switchRow(
  { styles, appTheme }: Ui,
  icon: IconName,
  row: SwitchRow,
  on: boolean,
  change: (patch: Partial<Settings>) => void,
) {
  // Pressing sends the opposite of the value drawn: with sound on, the patch is { sound: false }.
  // The row does not flip itself; it waits for the new value to come back in as `on`.
  const { colors } = appTheme;
  // The thumb moves by alignSelf alone. The track is 52 wide; less two borders of 2 and two
  // paddings of 4, that leaves 40 for a thumb of 20, so it travels 20 from start to end. Change
  // one of these sizes and the others have to follow.
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      accessibilityState={{ checked: on }}
      accessibilityLabel={row.label}
      onPress={() => change({ [row.key]: !on })}
      style={({ pressed }) => [styles.row, styles.switchRow, pressed && styles.pressed]}
    >
      <Icon name={icon} color={colors.onSurfaceVariant} size={24} />
      <View style={styles.switchText}>
        <ThemedText style={styles.labelText}>{row.label}</ThemedText>
        <ThemedText variant="label" style={styles.value}>
          {switchValue(on)}
        </ThemedText>
      </View>
      <View
        style={[
          styles.track,
          on
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: colors.surfaceVariant, borderColor: colors.outline },
        ]}
      >
        <View
          style={[
            styles.thumb,
            on
              ? { backgroundColor: colors.onPrimary, alignSelf: 'flex-end' }
              : { backgroundColor: colors.outline },
          ]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The left padding of choices repeats the layout of the row above it, side padding plus the 24
 * icon plus the gap, so the chips start under the label; a different icon size must be changed in
 * both. switchRow and resetRow only raise the minimum height of row, so they have to come after it
 * in a style array: 64 and 56 then win over 48.
 */
const useStyles = themedStyles((roles) => ({
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.lg },
  card: { ...cardSurface(roles), paddingVertical: spacing.sm, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    minHeight: 48,
  },
  choiceRow: { paddingVertical: spacing.sm, gap: spacing.xs },
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingLeft: spacing.lg + 24 + spacing.lg,
    paddingRight: spacing.lg,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm + 2,
    borderWidth: 1,
  },
  chipLabel: { fontSize: fontSize.label, fontWeight: '600' },
  labelText: { fontSize: fontSize.bodyLarge, fontWeight: '600' },
  label: { flex: 1, fontSize: fontSize.bodyLarge, fontWeight: '600' },
  value: { fontSize: fontSize.label },
  switchRow: { minHeight: 64 },
  switchText: { flex: 1, gap: 2 },
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  resetRow: { minHeight: 56 },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, width: '100%' },
  pressed: { opacity: 0.7 },
}));
