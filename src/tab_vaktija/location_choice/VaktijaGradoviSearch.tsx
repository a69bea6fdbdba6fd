/*
 * Loads every shipped city once, builds a search index from them and narrows the list as the user
 * types. The typed text, a deferred copy of it and the filtering flag together decide what is
 * listed: the whole index before typing, the matches after. The rows carry out the choice and call
 * close, while the button at the top only leaves the search, and not during a download.
 */
import { MaterialIcons } from '../../common/icons/material_icons';
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonVrati } from '../../common/buttons/ButtonVrati';
import {
  colorBlackBody,
  colorBlueGrey,
  colorGreyLight,
  colorGreyMedium,
  colorWhite,
} from '../../common/data';
import { ScreenLoader } from '../../common/loaders';
import { VerticalListDivider } from '../../common/rows';
import { TextMeta } from '../../common/text_styles';
import { openSansFont, ralewayMediumFont } from '../../common/text_styles/fonts';
import { useCurrentScreen } from '../../navigation/screen_stack';
import { useAppState } from '../../services/state_context';
import type { GradRecord } from '../function/types';
import { gradItemLayout, gradKey, listStyles } from './list_parts';
import { importGradovi } from './load';
import { buildGradoviIndex, filterGradovi, type GradoviIndex } from './search';
import { VaktijaGradoviListField } from './VaktijaGradoviListField';

export const SEARCH_HINT = 'Unesi ime grada...';
export const NO_RESULTS_TEXT = 'Trenutno nemamo namaska \nvremena za traženu lokaciju';
export const CLEAR_LABEL = 'Obriši';
/**
 * The wording is the same for every number; the screen shows it from two cities up.
 */
export const countLine = (n: number) => `Pretražujete bazu od ${n} grada.`;

type Props = {
  /** Closes the whole place choice once a city is taken. */
  close: () => void;
};

/** A search over every shipped city, filtered on each keystroke. */
export function VaktijaGradoviSearch({ close }: Props) {
  const app = useAppState();
  const screen = useCurrentScreen();
  // Stays null until all the city files are read, and for good when one of them cannot be read,
  // which keeps the loader on screen.
  const [index, setIndex] = useState<GradoviIndex | null>(null);
  const [text, setText] = useState('');
  // Kept apart from the text, because text of spaces alone also counts as filtering: the count
  // line is then hidden although every city is listed.
  const [filtering, setFiltering] = useState(false);
  const list = useRef<FlatList<GradRecord>>(null);

  useEffect(() => {
    // Guards against an answer that arrives after the screen is gone or the effect has run again;
    // the load itself is not cancelled.
    let live = true;
    void importGradovi(app.platform.assets).then((all) => {
      if (live && all) setIndex(buildGradoviIndex(all));
    });
    return () => {
      live = false;
    };
  }, [app]);

  // The input stays responsive; the result list follows as soon as React has time.
  const query = useDeferredValue(text);
  // Null means "not filtering" and is different from an empty array, which means "nothing found".
  // While React still holds back the new query, the memo gives back the earlier result instead of
  // filtering again.
  const results = useMemo(
    () => (index && filtering ? filterGradovi(index, query) : null),
    [index, filtering, query],
  );
  // Falls back from the matches to the whole index, then to null while loading. An empty result is
  // not null, so it stays and leads to the no-results view.
  const shown = results ?? index?.cities ?? null;
  // A new list starts at its top; without this, a short result would open at the offset scrolled
  // to in the longer list. The ref is empty while the loader or the no-results view is shown,
  // hence the optional call.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [shown]);

  const onChangeText = (t: string) => {
    setText(t);
    // Set on any change, even one that empties the field by hand; only the clear button turns it
    // off again.
    setFiltering(true);
  };
  // Turning the flag off brings the whole list back at once, without waiting for the deferred
  // query to catch up with the empty text.
  const clearFilterGradovi = () => {
    setText('');
    setFiltering(false);
  };

  // Zero stands both for "not loaded yet" and for an index without cities; either way the loader
  // is shown, not the no-results view.
  const total = index?.cities.length ?? 0;
  return (
    <View style={listStyles.screen}>
      <View style={styles.top}>
        <View style={styles.inputBox}>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder={SEARCH_HINT}
            placeholderTextColor={colorGreyMedium}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.input}
          />
          {text.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CLEAR_LABEL}
              onPress={clearFilterGradovi}
              hitSlop={8}
              style={styles.clear}
            >
              <MaterialIcons name="clear" size={22} color={colorGreyMedium} />
            </Pressable>
          ) : null}
        </View>
        <ButtonVrati
          label="Zatvori"
          onPress={() => {
            // Read at the tap: a download in progress ends in closing the choice itself.
            if (!app.vaktija.getSnapshot().vaktijaDataFetching) screen?.close();
          }}
        />
      </View>
      {!filtering && total >= 2 ? (
        <TextMeta text={countLine(total)} style={styles.count} />
      ) : (
        <View style={styles.gap} />
      )}
      {!shown || total === 0 ? (
        <ScreenLoader />
      ) : shown.length === 0 ? (
        <NoResults />
      ) : (
        <FlatList
          ref={list}
          style={listStyles.list}
          contentContainerStyle={listStyles.content}
          data={shown}
          keyExtractor={gradKey}
          getItemLayout={gradItemLayout}
          ItemSeparatorComponent={VerticalListDivider}
          initialNumToRender={14}
          maxToRenderPerBatch={14}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator
          renderItem={({ item, index: i }) => (
            <VaktijaGradoviListField index={i} count={shown.length} grad={item} close={close} />
          )}
        />
      )}
    </View>
  );
}

/**
 * Shown only once the index is loaded and the query matches no city.
 */
function NoResults() {
  return (
    <View style={styles.none}>
      <MaterialIcons name="search-off" size={96} color={colorBlueGrey} />
      <Text style={styles.noneText}>{NO_RESULTS_TEXT}</Text>
    </View>
  );
}

/**
 * The right padding of the input (44) is wider than the cross with its side padding (22 + 2 × 10 =
 * 42), so typed text does not run under it.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 4,
    paddingTop: 8,
    backgroundColor: colorWhite,
  },
  inputBox: { flex: 1, justifyContent: 'center' },
  // The border is the input's own, so the focus ring of the web matches the box; the cross sits inside it.
  input: {
    ...ralewayMediumFont,
    fontSize: 18,
    color: colorBlackBody,
    borderWidth: 1,
    borderColor: colorGreyLight,
    borderRadius: 4,
    backgroundColor: colorWhite,
    paddingLeft: 12,
    paddingRight: 44,
    paddingVertical: 10,
  },
  clear: { position: 'absolute', right: 0, paddingHorizontal: 10 },
  count: { textAlign: 'center', paddingVertical: 8 },
  gap: { height: 8 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noneText: {
    ...openSansFont('semibold'),
    fontSize: 18,
    color: colorBlueGrey,
    textAlign: 'center',
    marginTop: 16,
  },
});
