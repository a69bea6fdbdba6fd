/*
 * Switches one sub-tab between a search form and the results of the submitted words, following the
 * state kept by useSearchForm. Submitting also writes the typed words and an active flag to the
 * app state, and resetting lowers that flag. While the network status is offline, a layer over the
 * whole page catches the taps.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SearchForm, SearchedRow, useSearchForm } from '../../common/search/search_form';
import { offlineTapSnackbar } from '../../common/connection_notices';
import { setSearchActive, setSearchTag, useAppState, useNetworkStatus } from '../../services/state_context';
import { SearchRezultatiPitanja } from './SearchRezultatiPitanja';

/**
 * The question search: the words, then the questions found, whose pages mark the words. Offline the
 * whole sub-tab takes no touches and a tap says why.
 */
export function TabPitanjaPretraga() {
  const app = useAppState();
  const isOnline = useNetworkStatus((s) => s.isOnline);
  const form = useSearchForm();

  const search = () => {
    // The words are stored before the flag is raised, so code that reacts to the flag can already
    // read the current words.
    setSearchTag(app, form.typed);
    setSearchActive(app, true);
    form.search();
  };
  const reset = () => {
    setSearchActive(app, false);
    form.reset();
  };

  // Both branches are keyed by form.round, so a new round mounts a fresh component without the
  // earlier one's local state. The offline layer is the last child, which puts it above the form
  // and the results.
  return (
    <View style={styles.page} testID="tab-pitanja-pretraga">
      {form.searching ? (
        <>
          <View style={styles.row}>
            <SearchedRow typed={form.typed} onReset={reset} />
          </View>
          <SearchRezultatiPitanja key={form.round} query={form.query} />
        </>
      ) : (
        <SearchForm key={form.round} onChange={form.onChange} onSearch={search} />
      )}
      {isOnline ? null : (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => offlineTapSnackbar(app.snackbars)}
          accessibilityLabel="Sadržaj nije dostupan izvan mreže!"
          testID="pretraga-offline-shield"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
});
