import { StyleSheet } from 'react-native';

// The row both native ad looks are built on (the "listTile" layout and the demo
// SDK's stand-in): icon, headline over body, call-to-action pill. Each adds its colours.
export const nativeAdRow = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  texts: { flex: 1 },
  headline: { fontSize: 16, fontWeight: '700', color: '#212121' },
  body: { fontSize: 13, marginTop: 2 },
  action: {
    color: '#FFFFFF',
    fontWeight: '700',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
