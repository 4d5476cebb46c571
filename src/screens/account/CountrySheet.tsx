/*
 * Shows a searchable list of countries in a modal sheet and reports the row that is pressed. The
 * parent owns both the visibility and the chosen code: the sheet never closes itself, not even
 * after a choice. The search text belongs to the content, which exists only while the sheet is
 * visible, and every change to it filters the list again.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Images } from '../../components/Images';
import { FocusModal, SheetBackdrop } from '../../platform/modalFocus';
import { ColorsApp } from '../../theme/ColorsApp';
import { fieldInputStyle, useFieldFocus } from '../../theme/fieldFocus';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { countryList, filterCountries, type CountryEntry } from './countries';

export type CountrySheetProps = {
  visible: boolean;
  /** The ISO code of the chosen country, marked in the list. */
  selectedCode: string;
  /**
   * Gets the whole entry, also when the pressed row is the one already chosen. The parent has to
   * turn `visible` off itself if the choice should close the sheet.
   */
  onSelect: (entry: CountryEntry) => void;
  /**
   * Called for a press on the area above the sheet and for the modal's own close request.
   */
  onClose: () => void;
};

function CountryRow({
  entry,
  selected,
  onPress,
}: {
  entry: CountryEntry;
  selected: boolean;
  onPress: () => void;
}) {
  // The capital letter matters: JSX takes a lower-case name for a built-in tag. The mark is only a
  // picture, so the choice is also given through `accessibilityState`.
  const Mark = selected ? Images.selectedCircle : Images.unselect;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={`${entry.name.en} ${entry.dial_code}`}
      onPress={onPress}
      style={[SharedStyles.shadow, styles.row]}
    >
      <Text style={styles.flag}>{entry.flag}</Text>
      <Text style={styles.dial}>{entry.dial_code}</Text>
      <Text numberOfLines={1} style={styles.name}>
        {entry.name.en}
      </Text>
      <View style={styles.mark}>
        <Mark />
      </View>
    </Pressable>
  );
}

/** The sheet's content starts afresh each time it opens: empty search, whole list. */
function SheetContent({ selectedCode, onSelect, onClose }: Omit<CountrySheetProps, 'visible'>) {
  const [search, setSearch] = useState('');
  const focus = useFieldFocus();
  // Derived on each render and not kept in state, so the rows can't fall out of step with the
  // field. They are keyed by country code because dial codes repeat (+1 serves several countries).
  // With `keyboardShouldPersistTaps` set to "handled", a tap on a row selects it at once even
  // while the keyboard is open.
  const shown = filterCountries(countryList(), search);
  return (
    <View style={styles.backdrop}>
      <SheetBackdrop
        testID="country-sheet-close"
        accessibilityLabel="Close"
        style={styles.closeArea}
        onPress={onClose}
      />
      <View style={styles.sheet}>
        <View style={[SharedStyles.shadow, styles.searchCard, focus.ring]}>
          <TextInput
            value={search}
            onChangeText={setSearch}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            placeholder="Search your country...."
            placeholderTextColor={ColorsApp.grey}
            autoCorrect={false}
            style={styles.searchInput}
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(entry) => entry.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
          renderItem={({ item }) => (
            <CountryRow
              entry={item}
              selected={item.code === selectedCode}
              onPress={() => onSelect(item)}
            />
          )}
          ListFooterComponent={<View style={styles.footer} />}
        />
      </View>
    </View>
  );
}

/** The country list of the phone entry, sliding up over a dimmed backdrop. */
export function CountrySheet({ visible, ...rest }: CountrySheetProps) {
  // Removing the content while hidden is what clears the search, as its state is created anew at
  // the next opening.
  return (
    <FocusModal visible={visible} transparent animationType="slide" onRequestClose={rest.onClose}>
      {visible ? <SheetContent {...rest} /> : null}
    </FocusModal>
  );
}

/**
 * The flex values 4 and 6 give the sheet 60% of the height: of 800 points, 480 go to the sheet and
 * 320 to the closing area. In a row, the flag, dial code and name ask for 50 + 80 + 200 = 330, and
 * margins and padding add 70, so on narrow phones the name shrinks to leave room for the mark.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000060' },
  closeArea: { flex: 4 },
  sheet: {
    flex: 6,
    backgroundColor: ColorsApp.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  searchCard: {
    height: 60,
    borderRadius: 15,
    marginHorizontal: 20,
    marginTop: 20,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  searchInput: { ...Fonts.fontInterRegular15, height: 60, ...fieldInputStyle },
  row: {
    height: 60,
    borderRadius: 15,
    marginTop: 10,
    marginHorizontal: 20,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  flag: { width: 50, fontSize: 24 },
  dial: { ...Fonts.fontInterRegular13, width: 80, textAlign: 'left' },
  name: { ...Fonts.fontInterRegular13, width: 200, flexShrink: 1 },
  mark: { marginLeft: 'auto' },
  footer: { height: 30 },
});
