/*
 * Lists the category titles and decides at the press what happens: with a network it opens the
 * category's screen with the title as its only parameter, without one it shows a notice. The
 * titles serve as list keys too, so they have to be distinct.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openNewScreen } from '../../navigation/screen_stack';
import { offlineTapSnackbar } from '../../common/connection_notices';
import { useAppState, useNetworkStatus } from '../../services/state_context';
import { KategorijaField } from '../components/KategorijaField';
import { PitanjaStrings } from '../function/strings';
import { ListGap, narrowListStyles } from '../../common/lists/cards';

/** The 48 question categories; a row opens its questions. Offline a row opens nothing and says why. */
export function TabPitanjaKategorije() {
  const app = useAppState();
  const isOnline = useNetworkStatus((s) => s.isOnline);
  // Has to depend on `isOnline`: the new function makes the FlatList render its rows again,
  // whereas an old one would go on answering presses by the earlier network state.
  const renderItem = useCallback(
    ({ item: title }: { item: string }) => (
      <KategorijaField
        title={title}
        onPress={() =>
          isOnline
            ? openNewScreen(app.screens, 'questionCategory', { title })
            : offlineTapSnackbar(app.snackbars)
        }
      />
    ),
    [app, isOnline],
  );
  return (
    <View style={styles.page} testID="tab-pitanja-kategorije">
      <FlatList
        data={PitanjaStrings.kategorije}
        renderItem={renderItem}
        keyExtractor={(title) => title}
        ItemSeparatorComponent={ListGap}
        contentContainerStyle={narrowListStyles.content}
        showsVerticalScrollIndicator
        initialNumToRender={16}
        testID="kategorije-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
