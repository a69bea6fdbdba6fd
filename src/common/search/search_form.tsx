/**
 * The search form the site search and the question search share: the form state with its query
 * encoding, the search field with "Traži", and the "Tražili ste: " row with "Poništi".
 */
import { MaterialIcons } from '../icons/material_icons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { colorBlackBody, colorGreyLight, colorGreyMedium, colorPrimary, colorRed, colorWhite } from '../data';
import { openSansFont } from '../text_styles/fonts';
import { encodeSearchQuery } from '../../function/html';

export const SEARCH_HINT = 'Unesite pojam za pretragu';

export type SearchFormState = {
  /** The words as typed. */
  typed: string;
  /** The words as they go into the address. */
  query: string;
  searching: boolean;
  /** Changes with every search and every reset: the key of a fresh results list and a fresh field. */
  round: number;
  onChange: (text: string) => void;
  /** "Traži": the typed words are searched, the empty text too. */
  search: () => void;
  /** "Poništi": back to an empty form. */
  reset: () => void;
};

/** The state of a search form: the typed words, their query value and whether results are shown. */
export function useSearchForm(): SearchFormState {
  const [typed, setTyped] = useState('');
  const [searching, setSearching] = useState(false);
  const [round, setRound] = useState(0);
  const onChange = useCallback((text: string) => setTyped(text), []);
  const search = useCallback(() => {
    setRound((r) => r + 1);
    setSearching(true);
  }, []);
  const reset = useCallback(() => {
    setTyped('');
    setSearching(false);
    setRound((r) => r + 1);
  }, []);
  return { typed, query: encodeSearchQuery(typed), searching, round, onChange, search, reset };
}

/**
 * The empty search: a large search icon behind the field and the "Traži" button. Enter on the keyboard
 * searches as the button does.
 */
export function SearchForm({
  onChange,
  onSearch,
}: {
  onChange: (text: string) => void;
  onSearch: () => void;
}) {
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.form}>
      <View style={styles.backdrop} pointerEvents="none">
        <MaterialIcons name="search" size={200} color={colorGreyLight} />
      </View>
      <View style={styles.column}>
        <TextInput
          style={[styles.field, { borderBottomWidth: focused ? 3 : 2 }]}
          placeholder={SEARCH_HINT}
          placeholderTextColor={colorGreyMedium}
          onChangeText={onChange}
          onSubmitEditing={onSearch}
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlign="center"
          autoCorrect={false}
          accessibilityLabel={SEARCH_HINT}
          testID="search-field"
        />
        <Pressable
          accessibilityRole="button"
          onPress={onSearch}
          style={[styles.searchButton, { width: width / 2 }]}
        >
          <Text style={styles.searchLabel}>Traži</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "Tražili ste: " and the words as typed, with the red "Poništi" on the right. */
export function SearchedRow({ typed, onReset }: { typed: string; onReset: () => void }) {
  return (
    <View style={styles.searchedRow}>
      <View style={styles.searched} testID="search-title">
        <Text style={styles.searchedLabel}>Tražili ste: </Text>
        <Text style={styles.searchedText} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={12 / 15}>
          {typed}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onReset} style={styles.resetButton}>
        <Text style={styles.resetLabel}>Poništi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 24 },
  field: {
    ...openSansFont(),
    alignSelf: 'stretch',
    height: 48,
    fontSize: 16,
    color: colorBlackBody,
    backgroundColor: colorWhite,
    borderBottomColor: colorPrimary,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingHorizontal: 12,
  },
  searchButton: {
    height: 40,
    marginTop: 16,
    borderRadius: 20,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchLabel: { ...openSansFont('bold'), fontSize: 15, color: colorWhite },
  searchedRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  searched: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  searchedLabel: { ...openSansFont(), fontSize: 14, color: colorGreyMedium },
  searchedText: { ...openSansFont(), fontSize: 15, color: colorBlackBody, flexShrink: 1 },
  resetButton: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    marginRight: 8,
    backgroundColor: colorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetLabel: { ...openSansFont('semibold'), fontSize: 14, color: colorWhite },
});
