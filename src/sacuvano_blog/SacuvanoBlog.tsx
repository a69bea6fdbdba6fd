/*
 * Shows the pages kept for reading, and lets each be opened from its copy or removed. The list
 * comes from the shared reading state: the screen asks it to load on mounting, selects the saved
 * entries and renders one of four views, for loading, unreadable, empty or filled. Pressing a row
 * fetches the copy by address and hands it to the screen named in it, while a removal goes through
 * unsavePage and returns here as a changed list.
 */
import { MaterialIcons } from '../common/icons/material_icons';
import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { showReadingFailure, unsavePage } from '../article_pages/parts/reading';
import {
  colorBlack80,
  colorBlueGrey,
  colorGreyDark,
  colorGreyLightVery,
  colorGreyMedium,
  colorPrimary,
  colorWarning,
  colorWhite,
} from '../common/data';
import { ListGap, narrowListStyles } from '../common/lists/cards';
import { ListBar } from '../common/lists/list_bar';
import { ScreenLoader } from '../common/loaders';
import { AppBarTitle } from '../common/text_styles';
import { openSansFont } from '../common/text_styles/fonts';
import type { PageCopy } from '../function/page_copy';
import { openNewScreen } from '../navigation/screen_stack';
import type { ReadingEntry, ReadingListState } from '../services/reading_list';
import { useAppState, type AppServices } from '../services/state_context';
import { useSelector } from '../services/store';

export const SAVED_TITLE = 'Sačuvano';
export const NOTHING_SAVED = 'Nema sačuvanih stranica.';
const NOTHING_SAVED_HINT =
  'Članak ili pitanje sačuvajte znakom za čuvanje na vrhu stranice; sačuvano se čita i bez interneta.';
/**
 * Told to the reader both when there is no copy for the address and when reading it fails.
 */
const NOT_OPENED = 'Sačuvanu stranicu nije moguće otvoriti.';
export const NOT_READ = 'Sačuvane stranice trenutno nije moguće pročitati.';
const RETRY_LABEL = 'Pokušaj ponovo';

/** The saved entries, the last saved first. */
function savedEntries(s: ReadingListState): ReadingEntry[] {
  // filter() builds a new array, so the sort does not reorder the state's own entries. Entries
  // with a null savedAt are not saved and drop out: savedAt values 100, null, 300 come out as 300,
  // 100. The "?? 0" is there for the type check, as no null is left by then.
  return s.entries.filter((e) => e.savedAt !== null).sort((a, b) => (b.savedAt ?? 0) - (a.savedAt ?? 0));
}

/**
 * savedEntries returns a new array at each call, so comparing arrays by identity would report a
 * change every time. Comparing length and then each entry by identity keeps the previous list when
 * nothing differs. This relies on a changed entry being a new object; one altered in place would
 * not be noticed.
 */
const sameList = (a: ReadingEntry[], b: ReadingEntry[]) =>
  a.length === b.length && a.every((e, i) => e === b[i]);

/** A kept page opened on its own screen, with the parameters it was opened with. */
function openCopy(app: AppServices, copy: PageCopy): void {
  // Each kind of copy lists its own parameters, so a new kind of page needs a case here; without
  // one the press would do nothing.
  switch (copy.screen) {
    case 'newsArticle':
      openNewScreen(app.screens, 'newsArticle', { item: copy.item, category: copy.category });
      return;
    case 'article':
      // Only the address is passed, although the copy also carries the article itself.
      openNewScreen(app.screens, 'article', { url: copy.url });
      return;
    case 'notice': {
      // The "screen" field names the destination and is not one of its parameters, so it is split
      // off and the rest is passed on whole.
      const { screen: _, ...params } = copy;
      openNewScreen(app.screens, 'notice', params);
      return;
    }
    case 'weekTopic': {
      const { screen: _, ...params } = copy;
      openNewScreen(app.screens, 'weekTopic', params);
      return;
    }
    case 'question': {
      const { screen: _, ...params } = copy;
      openNewScreen(app.screens, 'question', params);
      return;
    }
  }
}

async function openSaved(app: AppServices, address: string): Promise<void> {
  // A failed read becomes null and so ends in the same message as a missing copy, instead of an
  // unhandled rejection, since the caller does not wait for the result.
  const copy = await app.reading.copyOf(address).catch(() => null);
  if (copy) openCopy(app, copy);
  else showReadingFailure(app, NOT_OPENED);
}

/** The saved pages, the last saved first, each opening from its copy and with its removal. */
export function SacuvanoBlog() {
  const app = useAppState();
  const loaded = useSelector(app.reading, (s) => s.loaded);
  const unreadable = useSelector(app.reading, (s) => s.unreadable);
  // The custom comparison is needed because the selector builds its array anew.
  const entries = useSelector(app.reading, savedEntries, sameList);
  // The void makes the effect return undefined; a returned promise would be taken for a cleanup
  // function.
  useEffect(() => void app.reading.load(), [app]);

  // Depends on app alone, because the entry arrives as an argument; the function thus stays the
  // same between renders and gives the list no reason to redraw its rows.
  const renderItem = useCallback(
    ({ item }: { item: ReadingEntry }) => (
      <SavedRow
        entry={item}
        onOpen={() => void openSaved(app, item.address)}
        onRemove={() => void unsavePage(app, item.address)}
      />
    ),
    [app],
  );

  // The order of the checks matters: the loader comes before any statement about the list, and an
  // unreadable list is reported before the empty check, so that a failed read is not shown as
  // "nothing saved".
  return (
    <View style={styles.page} testID="SacuvanoBlog">
      <ListBar title={<AppBarTitle text={SAVED_TITLE} accessibilityRole="header" />} />
      {!loaded ? (
        <ScreenLoader />
      ) : unreadable ? (
        <Unreadable onRetry={() => void app.reading.load()} />
      ) : entries.length === 0 ? (
        <View style={styles.empty} testID="nothing-saved">
          <MaterialIcons name="bookmark-border" size={64} color={colorBlueGrey} />
          <Text style={styles.emptyTitle}>{NOTHING_SAVED}</Text>
          <Text style={styles.emptyHint}>{NOTHING_SAVED_HINT}</Text>
        </View>
      ) : (
        <FlatList
          data={entries}
          renderItem={renderItem}
          keyExtractor={(e) => e.key}
          ItemSeparatorComponent={ListGap}
          contentContainerStyle={narrowListStyles.content}
          testID="saved-list"
        />
      )}
    </View>
  );
}

/** The store did not give the list back: say so, with a way to ask again. */
function Unreadable({ onRetry }: { onRetry: () => void }) {
  // The retry calls the same load as mounting does; this view goes away once the state no longer
  // says unreadable.
  return (
    <View style={styles.empty} testID="saved-unreadable">
      <MaterialIcons name="error-outline" size={64} color={colorBlueGrey} />
      <Text style={styles.emptyTitle}>{NOT_READ}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} style={styles.retry}>
        <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opening and removing are two buttons side by side, not one inside the other, so a press on the
 * bin does not also open the page. The removal's label includes the title, which tells the rows
 * apart for a screen reader.
 */
function SavedRow({
  entry,
  onOpen,
  onRemove,
}: {
  entry: ReadingEntry;
  onOpen: () => void;
  onRemove: () => void;
}) {
  // Empty parts are dropped before joining, so "Post" with no date gives "Post" and not "Post | ".
  // When both are empty the result is "" and the line is not rendered.
  const meta = [entry.category, entry.date].filter((t) => t !== '').join(' | ');
  return (
    <View style={styles.card} testID="saved-page">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        onPress={onOpen}
        style={styles.open}
      >
        {meta !== '' ? (
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
        <Text style={styles.title} numberOfLines={3}>
          {entry.title}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Ukloni iz sačuvanog: ${entry.title}`}
        onPress={onRemove}
        hitSlop={4}
        style={styles.remove}
      >
        <MaterialIcons name="delete-outline" size={24} color={colorGreyMedium} />
      </Pressable>
    </View>
  );
}

/**
 * In a card the text side takes the width left over by the 48-wide removal button, which stretches
 * to the card's full height to give a larger target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorGreyLightVery },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: {
    ...openSansFont('semibold'),
    fontSize: 17,
    color: colorGreyDark,
    marginTop: 12,
    textAlign: 'center',
  },
  emptyHint: {
    ...openSansFont(),
    fontSize: 14,
    color: colorGreyMedium,
    marginTop: 8,
    textAlign: 'center',
  },
  retry: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  retryLabel: { ...openSansFont('semibold'), fontSize: 15, color: colorPrimary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    borderRadius: 4,
    elevation: 1,
    shadowColor: colorBlack80,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  open: { flex: 1, paddingLeft: 10, paddingVertical: 10 },
  meta: { ...openSansFont(), fontSize: 13, color: colorWarning },
  title: { ...openSansFont('semibold'), fontSize: 15, color: colorGreyDark, marginTop: 2 },
  remove: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
