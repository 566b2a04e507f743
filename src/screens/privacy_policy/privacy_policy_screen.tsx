/*
 * Draws the privacy policy from data: privacyPolicy is a list of blocks, and the screen turns each
 * one, in list order, into a date line, paragraph, heading, bullet or contact row according to its
 * kind. The wording comes from privacy_policy_rules, apart from the address in the contact row,
 * which comes from the config. The screen gets the themed styles from its hook and hands them to
 * the two builder functions.
 */
import { ScrollView, Text, View } from 'react-native';
import { supportEmail } from '../../config';
import type { ScreenProps } from '../../navigation/routes';
import { cardSurface, fontSize, spacing, themedStyles, useAppTheme } from '../../theme';
import { ScreenFrame } from '../../widgets/screen_frame';
import { Icon } from '../../widgets/icon';
import { ThemedText } from '../../widgets/themed_text';
import { BULLET_MARK, POLICY_TITLE, privacyPolicy, type PolicyBlock } from './privacy_policy_rules';

/**
 * Inferred from the hook, so a style renamed below is caught by the type checker in the builders
 * too.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * Called as a plain function, not rendered as a component, so key is an ordinary argument and has
 * to be set on the outermost element.
 */
function _buildSectionTitle(title: string, key: number, styles: Styles) {
  return (
    <Text key={key} style={styles.heading} role="heading" aria-level={2}>
      {title}
    </Text>
  );
}

/**
 * Mark and text are separate items in a row, so wrapped lines align with the text and not with the
 * mark. The mark is hidden from screen readers, which then read just the text.
 */
function _buildBulletPoint(text: string, key: number, styles: Styles) {
  return (
    <View key={key} style={styles.bulletRow}>
      <ThemedText style={styles.bulletMark} aria-hidden>
        {BULLET_MARK}
      </ThemedText>
      <ThemedText style={styles.bulletText}>{text}</ThemedText>
    </View>
  );
}

export function PrivacyPolicyScreen({ navigation }: ScreenProps<'PrivacyPolicy'>) {
  const { roles, gradients } = useAppTheme();
  const styles = useStyles();
  // Handed straight to map, which supplies the index as key; that suffices because the screen
  // neither reorders nor filters the list.
  const block = (item: PolicyBlock, key: number) => {
    // There is no default, so a new kind in PolicyBlock needs its own case to be drawn.
    switch (item.kind) {
      case 'date':
        return (
          <Text key={key} style={styles.date}>
            {item.text}
          </Text>
        );
      case 'paragraph':
        return (
          <ThemedText key={key} style={styles.paragraph}>
            {item.text}
          </ThemedText>
        );
      case 'heading':
        return _buildSectionTitle(item.text, key, styles);
      case 'bullet':
        return _buildBulletPoint(item.text, key, styles);
      case 'contact':
        return (
          <View key={key} style={styles.contact}>
            <Icon name="email" color={roles.accentText} size={22} />
            <Text style={styles.contactText}>{supportEmail}</Text>
          </View>
        );
    }
  };
  return (
    <ScreenFrame
      background="policy"
      appBar={{
        title: POLICY_TITLE,
        direction: 'diagonal',
        gradient: gradients.policyAppBar,
        titleColor: roles.onFill,
        leading: 'back',
        onLeadingPress: () => navigation.goBack(),
      }}
    >
      {/* focusable, so a keyboard alone can scroll the text (it has no controls) */}
      <ScrollView contentContainerStyle={styles.page} focusable>
        <View style={styles.card}>{privacyPolicy.map(block)}</View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * bulletMark and bulletText share font size and line height, which keeps the mark level with the
 * first line of its text; flex: 1 makes long text wrap inside the row.
 */
const useStyles = themedStyles((roles) => ({
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  card: { ...cardSurface(roles), padding: spacing.xl, gap: spacing.md },
  date: {
    textAlign: 'center',
    color: roles.mutedText,
    fontSize: fontSize.caption,
    fontWeight: '700',
    fontStyle: 'italic',
  },
  paragraph: { fontSize: fontSize.body, lineHeight: 24 },
  heading: {
    color: roles.accentText,
    fontSize: fontSize.title,
    fontWeight: '700',
    marginTop: spacing.sm,
  },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bulletMark: { fontSize: fontSize.body, lineHeight: 24, fontWeight: '700' },
  bulletText: { flex: 1, fontSize: fontSize.body, lineHeight: 24 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  contactText: {
    flex: 1,
    color: roles.accentText,
    fontSize: fontSize.body,
    fontWeight: '700',
  },
}));
