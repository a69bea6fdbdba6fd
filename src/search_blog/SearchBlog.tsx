/*
 * Draws the whole-site search page, whose top bar and body both follow the search form hook. While
 * the hook is not searching, the body is the form, or a notice when the device is offline.
 * Starting a search writes the typed words and an active flag to the shared app state, then
 * switches the hook to searching, which brings in the hits.
 */
import { BackArrowButton } from '../common/buttons/BackArrowButton';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorBlueGrey, colorWhite } from '../common/data';
import { noInternet } from '../domain_data/noInternet';
import { OfflineStrip } from '../domain_data/OfflineStrip';
import { setSearchActive, setSearchTag, useAppState, useNetworkStatus } from '../services/state_context';
import { SearchRezultati } from './SearchRezultati';
import { SearchForm, SearchedRow, useSearchForm } from '../common/search/search_form';
import { HeaderLogo } from '../common/HeaderLogo';
import { BAR_HEIGHT, topBarStyles } from '../common/top_bar';

const ICON_SIZE = 24;

export type SearchBlogProps = { onClose?: () => void };

/** The whole-site search: the words, then the hits page by page. */
export function SearchBlog({ onClose }: SearchBlogProps) {
  const app = useAppState();
  const isOnline = useNetworkStatus((s) => s.isOnline);
  const form = useSearchForm();

  // Holds the newest onClose, since the unmount cleanup below is created once and would otherwise
  // call the one from the first render.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  // The empty dependency list makes this cleanup run at unmount, so a parent passing a new onClose
  // on a rerender does not set it off.
  useEffect(() => () => closeRef.current?.(), []);

  const search = () => {
    setSearchTag(app, form.typed);
    setSearchActive(app, true);
    form.search();
  };

  // "Poništi" leaves the shared search state as it is: the home page clears it. Results already on
  // the screen stay when the connection goes; the strip above them says so.
  let body;
  // Searching is tested before the connection, so going offline replaces the form but not the
  // results.
  if (form.searching)
    body = (
      <>
        <OfflineStrip />
        <SearchRezultati key={form.round} query={form.query} />
      </>
    );
  else if (!isOnline) body = noInternet();
  else body = <SearchForm key={form.round} onChange={form.onChange} onSearch={search} />;

  return (
    <View style={styles.page} testID="SearchBlog">
      <View style={topBarStyles.bar}>
        <BackArrowButton color={colorBlueGrey} size={ICON_SIZE} />
        {form.searching ? (
          <SearchedRow typed={form.typed} onReset={form.reset} />
        ) : (
          <>
            <View style={styles.logoWrap}>
              <HeaderLogo />
            </View>
            <View style={styles.barButton} />
          </>
        )}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorWhite },
  body: { flex: 1 },
  barButton: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  logoWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
