/*
 * Draws a controlled search bar: the text comes in as a prop and each accepted edit goes back out
 * through onChange, so nothing is stored here. One flag, filterActive, switches the whole bar
 * between two modes. While it is off, the magnifier shows and the field can be edited; while it is
 * on, the magnifier is gone, the field is locked and the button offers to clear the filter.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { isRtl, tr } from '@/core/i18n/i18n';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { decorative } from '@/ui/a11y';

export interface SearchHeaderProps {
  /** The field's text, owned by the screen. */
  text: string;
  /** Called with the whole new text after every edit, an emptied field included. */
  onChange: (text: string) => void;
  /**
   * Runs for both faces of the button and receives no argument, so the screen must look at its own
   * filter state to know whether to set or to clear.
   */
  onFilter: () => void;
  showFilterButton: boolean;
  filterActive: boolean;
  /**
   * Prefix of the inner ids: the default gives "search-header-field" and "search-header-filter".
   */
  testID?: string;
}

/** The search bar of the list screens, with the doctors list's filter button. */
export const SearchHeader = observer(function SearchHeader({
  text,
  onChange,
  onFilter,
  showFilterButton,
  filterActive,
  testID = 'search-header',
}: SearchHeaderProps) {
  const { w, h, f } = useScale();
  const label = tr('Search');
  return (
    <View style={[styles.bar, { paddingHorizontal: w(12), minHeight: h(50) }]} testID={testID}>
      {filterActive ? null : (
        <Image
          source={require('../../../assets/images/search.svg')}
          style={{ width: w(18), height: w(18) }}
          contentFit="contain"
          {...decorative}
          testID={`${testID}-search-icon`}
        />
      )}
      <TextInput
        value={text}
        onChangeText={(next) => {
          // An edit event that still arrives while the field is locked is dropped, so the screen's
          // text stays as it was.
          if (!filterActive) onChange(next);
        }}
        editable={!filterActive}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor="#9E9E9E"
        // the list follows the typing: the key only closes the keyboard
        returnKeyType="search"
        style={[styles.field, { fontSize: f(14), marginHorizontal: w(8), textAlign: isRtl() ? 'right' : 'left' }]}
        testID={`${testID}-field`}
      />
      {showFilterButton ? (
        <Pressable
          onPress={onFilter}
          accessibilityRole="button"
          accessibilityLabel={filterActive ? tr('clear-filter') : `${tr('Language')} · ${tr('gender')}`}
          testID={`${testID}-filter`}
        >
          {filterActive ? (
            <Text style={[styles.clear, { fontSize: f(12) }]}>{tr('clear-filter')}</Text>
          ) : (
            <Image
              source={require('../../../assets/images/filter.png')}
              style={{ width: w(22), height: w(22) }}
              contentFit="contain"
              {...decorative}
            />
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The field takes the width left between the icon and the button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F3F8FC',
    borderRadius: 12,
  },
  field: { flex: 1, paddingVertical: 10, fontFamily: FONT_FAMILY, color: '#263257' },
  clear: { color: '#03A9F4', fontWeight: '700' },
});
