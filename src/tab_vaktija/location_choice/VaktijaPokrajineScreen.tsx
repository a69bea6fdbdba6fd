/*
 * Lists the provinces of one country as the middle step between the country list and the city
 * list. The records come from a file picked by the country's id, and a tap opens the cities panel
 * with the province's id in the place where a country without provinces would hand in its own. The
 * bar has no search here, and close is only passed on, never called.
 */
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { ButtonVrati } from '../../common/buttons/ButtonVrati';
import { ScreenLoader } from '../../common/loaders';
import { FilterScreenListRow, VerticalListDivider } from '../../common/rows';
import { toTitleCase } from '../../function/text_sort';
import { openPanelScreen } from '../../navigation/screen_stack';
import type { AssetsPort } from '../../platform/assets/port';
import { useAppState } from '../../services/state_context';
import { cityId } from '../function/vaktija_data';
import { LocationBar } from './bar';
import { listStyles } from './list_parts';
import { loadPokrajine } from './load';
import { useAssetList } from './use_asset_list';

type Props = {
  /** A country with a province level. */
  id: number;
  /** Closes the whole place choice. */
  close: () => void;
};

/** The provinces of one country, in file order; a province opens its cities. */
export function VaktijaPokrajineScreen({ id, close }: Props) {
  const app = useAppState();
  // Bound to id, so the loader function changes only when another country is shown.
  const pokrajine = useAssetList(useCallback((assets: AssetsPort) => loadPokrajine(assets, id), [id]));
  return (
    <View style={listStyles.screen}>
      <LocationBar back={<ButtonVrati />} title="Izaberi pokrajinu" />
      {pokrajine && pokrajine.length > 0 ? (
        <FlatList
          style={listStyles.list}
          contentContainerStyle={listStyles.content}
          data={pokrajine}
          keyExtractor={(p, i) => `${p.SehirID}:${i}`}
          ItemSeparatorComponent={VerticalListDivider}
          initialNumToRender={pokrajine.length}
          showsVerticalScrollIndicator
          renderItem={({ item, index }) => (
            <FilterScreenListRow
              index={index}
              count={pokrajine.length}
              title={toTitleCase(item.SehirAdi)}
              meta={item.DrzavaIme}
              onPress={() => {
                // The loader has already left out provinces without a usable identifier; the check
                // narrows the type before the id goes into the panel's parameters.
                const provinceId = cityId(item.SehirID);
                if (provinceId !== null) openPanelScreen(app.screens, 'cities', { id: provinceId, close });
              }}
            />
          )}
        />
      ) : (
        <ScreenLoader />
      )}
    </View>
  );
}
