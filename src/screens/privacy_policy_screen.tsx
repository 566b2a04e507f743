/*
 * Shows the privacy policy as a white card that scrolls under a gradient app bar. One `switch` on
 * the block kind turns the policy list into elements, with helpers for headings and bullets. The
 * styles are a static sheet shared by the whole module, and the colour of paragraph text is the
 * one value read from the Paper theme at render time.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { supportEmail } from '../config';
import type { ScreenProps } from '../navigation/routes';
import { colors } from '../theme';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { Icon } from '../widgets/icon';
import { privacyPolicy, type PolicyBlock } from './privacy_policy_content';

/**
 * Reads the `styles` constant declared at the end of the module. That works because the helper
 * runs at render time, after the module has been evaluated.
 */
function _buildSectionTitle(title: string, key: number) {
  return (
    <Text key={key} style={styles.heading} role="heading" aria-level={2}>
      {title}
    </Text>
  );
}

/**
 * The mark is written as a string in braces because JSX would trim the space at the end of a plain
 * text line, and that space is the gap before the text.
 */
function _buildBulletPoint(text: string, key: number) {
  return (
    <View key={key} style={styles.bulletRow}>
      <Text style={styles.bulletMark} aria-hidden>
        {'• '}
      </Text>
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

export function PrivacyPolicyScreen({ navigation }: ScreenProps<'PrivacyPolicy'>) {
  const theme = useTheme();
  // The block's index arrives from `map` as the key; the list is constant, so an index keeps
  // pointing at the same block between renders.
  const block = (item: PolicyBlock, key: number) => {
    switch (item.kind) {
      case 'date':
        return (
          <Text key={key} style={styles.date}>
            {item.text}
          </Text>
        );
      case 'paragraph':
        // The colour is added inline because it depends on the theme, while the static sheet is
        // built once when the module loads. Bullets take their fixed colour from the sheet
        // instead.
        return (
          <Text key={key} style={[styles.paragraph, { color: theme.colors.onSurface }]}>
            {item.text}
          </Text>
        );
      case 'heading':
        return _buildSectionTitle(item.text, key);
      case 'bullet':
        return _buildBulletPoint(item.text, key);
      case 'contact':
        return (
          <View key={key} style={styles.contact}>
            <Icon name="email" color={colors.deepPurple} size={22} />
            <Text style={styles.contactText}>{supportEmail}</Text>
          </View>
        );
    }
  };
  return (
    <View style={styles.screen}>
      <GradientAppBar
        title="Privacy Policy"
        direction="diagonal"
        gradient={[colors.deepPurple, colors.blueAccent]}
        titleColor={colors.white}
        leading="back"
        onLeadingPress={() => navigation.goBack()}
      />
      {/* focusable, so a keyboard alone can scroll the text (it has no controls) */}
      <ScrollView contentContainerStyle={styles.page} focusable>
        <View style={styles.card}>{privacyPolicy.map(block)}</View>
      </ScrollView>
    </View>
  );
}

/**
 * `elevation` draws the card's shadow on Android, and the `shadow*` values draw it on iOS, so a
 * change of depth needs both. The mark and text of a bullet share a line height of 24 to stay
 * level on the first line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blueGrey50 },
  page: { padding: 16, paddingBottom: 48 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    gap: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  date: {
    textAlign: 'center',
    color: colors.grey,
    fontSize: 13,
    fontWeight: '700',
    fontStyle: 'italic',
  },
  paragraph: { fontSize: 15, lineHeight: 24 },
  heading: { color: colors.deepPurple, fontSize: 19, fontWeight: '700', marginTop: 8 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bulletMark: { fontSize: 15, lineHeight: 24, fontWeight: '700', color: '#1D1B20' },
  bulletText: { flex: 1, fontSize: 15, lineHeight: 24, color: '#1D1B20' },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  contactText: { flex: 1, color: colors.deepPurple, fontSize: 15, fontWeight: '700' },
});
