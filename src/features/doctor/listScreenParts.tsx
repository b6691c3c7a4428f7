/*
 * Draws a list's heading row, with a translated title and its count at opposite ends, and supplies
 * a white full-size page style.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { FONT_FAMILY, useScale } from '@/ui/sizes';

/** A list's title with the home tile's count in a small framed box. */
export const ListHeading = observer(function ListHeading({ titleKey, count }: { titleKey: string; count: number }) {
  // Screen-dependent sizes come from the hook at render time and are given inline; the stylesheet
  // below holds what stays fixed.
  const { w, h, f } = useScale();
  return (
    <View style={[styles.row, { marginHorizontal: w(16), marginVertical: h(12) }]}>
      <Text style={[styles.title, { fontSize: f(17) }]} role="heading" testID="appointment-list-title">
        {tr(titleKey)}
      </Text>
      <View style={[styles.count, { paddingHorizontal: w(8) }]}>
        <Text style={{ fontSize: f(13), color: '#03A9F4' }} testID="appointment-list-count">
          {count}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#000000' },
  count: { borderWidth: 1, borderColor: '#03A9F4', borderRadius: 6, paddingVertical: 2 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

/**
 * Exported alone, so the heading's own styles stay private to this module.
 */
export const pageStyle = styles.page;
