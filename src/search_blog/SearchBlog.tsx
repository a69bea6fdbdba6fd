import { MaterialIcons } from '@expo/vector-icons';
import { BackArrowButton } from '../common/buttons/BackArrowButton';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import {
  colorBlackBody,
  colorBlueGrey,
  colorDivider,
  colorGreyLight,
  colorGreyMedium,
  colorPrimary,
  colorRed,
  colorWhite,
} from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';
import { noInternet } from '../domain_data/noInternet';
import { encodeSearchQuery } from '../function/html';
import { setSearchActive, setSearchTag, useAppState, useNetworkStatus } from '../services/state_context';
import { SearchRezultati } from './SearchRezultati';
import { HeaderLogo } from '../common/HeaderLogo';

const BAR_HEIGHT = 56;
const ICON_SIZE = 24;

export type SearchBlogProps = { onClose?: () => void };

/** The whole-site search: the words, then the hits page by page. */
export function SearchBlog({ onClose }: SearchBlogProps) {
  const app = useAppState();
  const isOnline = useNetworkStatus((s) => s.isOnline);
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  // Each search and each reset gets a fresh results list and a fresh field.
  const [round, setRound] = useState(0);

  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => () => closeRef.current?.(), []);

  const onChange = (text: string) => {
    setTyped(text);
    setQuery(encodeSearchQuery(text));
  };

  const search = () => {
    setSearchTag(app, typed);
    setSearchActive(app, true);
    setRound((r) => r + 1);
    setSearching(true);
  };

  // The shared search state is left as it is: the home page clears it.
  const reset = () => {
    setTyped('');
    setQuery('');
    setSearching(false);
    setRound((r) => r + 1);
  };

  let body;
  if (!isOnline) body = noInternet();
  else if (searching) body = <SearchRezultati key={round} query={query} />;
  else body = <SearchForm key={round} onChange={onChange} onSearch={search} />;

  return (
    <View style={styles.page} testID="SearchBlog">
      <SearchBar typed={searching ? typed : null} onReset={reset} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function SearchBar({ typed, onReset }: { typed: string | null; onReset: () => void }) {
  return (
    <View style={styles.bar}>
      <BackArrowButton color={colorBlueGrey} size={ICON_SIZE} />
      {typed === null ? (
        <>
          <View style={styles.logoWrap}>
            <HeaderLogo />
          </View>
          <View style={styles.barButton} />
        </>
      ) : (
        <>
          <View style={styles.searched} testID="search-title">
            <Text style={styles.searchedLabel}>Tražili ste: </Text>
            <Text
              style={styles.searchedText}
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={12 / 15}
            >
              {typed}
            </Text>
          </View>
          <Pressable accessibilityRole="button" onPress={onReset} style={styles.resetButton}>
            <Text style={styles.resetLabel}>Poništi</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

function SearchForm({ onChange, onSearch }: { onChange: (text: string) => void; onSearch: () => void }) {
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
          placeholder="Unesite pojam za pretragu"
          placeholderTextColor={colorGreyMedium}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlign="center"
          autoCorrect={false}
          accessibilityLabel="Unesite pojam za pretragu"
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorWhite },
  body: { flex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: colorDivider,
  },
  barButton: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  logoWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
});
