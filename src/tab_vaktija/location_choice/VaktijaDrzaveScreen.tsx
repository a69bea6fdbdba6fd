/*
 * Offers the nearest place and a list of countries, and sends a tap on a country either to its
 * provinces or straight to its cities. The countries are read from the shipped file through
 * useAssetList, and the loader stands in the list's place while they are null or empty. A single
 * close callback is made here and handed on to the search, the nearest-place row and the panels,
 * so a city taken at any depth can end the whole choice.
 */
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { ButtonVrati } from '../../common/buttons/ButtonVrati';
import { ScreenLoader } from '../../common/loaders';
import { FilterScreenListRow, VerticalListDivider } from '../../common/rows';
import { openFilterScreen, openPanelScreen, useCurrentScreen } from '../../navigation/screen_stack';
import { useAppState } from '../../services/state_context';
import type { DrzavaRecord } from '../function/types';
import { cityId, countriesWithProvinces } from '../function/vaktija_data';
import { LocationBar } from './bar';
import { listStyles } from './list_parts';
import { loadDrzave } from './load';
import { NearestPlaceRow } from './NearestPlaceRow';
import { useAssetList } from './use_asset_list';

/**
 * The place choice, shown with openFilterScreen: the place nearest to the device, then the countries,
 * sorted. Provinces and cities slide in over it as panels of their own (each a step of the browser's
 * history); a finished choice closes it and them.
 */
export function VaktijaDrzaveScreen() {
  const app = useAppState();
  const screen = useCurrentScreen();
  // Stays the same function as long as the screen object does; outside a screen it does nothing.
  const close = useCallback(() => screen?.close(), [screen]);
  const drzave = useAssetList(loadDrzave);
  const open = (d: DrzavaRecord) => {
    const id = cityId(d.DrzavaID);
    // loadDrzave already drops records whose DrzavaID gives no id, so this mainly narrows the type
    // to a number.
    if (id === null) return;
    // Country 33 or 13 opens the provinces first, while country 4 has no province level and opens
    // its cities at once.
    openPanelScreen(app.screens, countriesWithProvinces.includes(id) ? 'provinces' : 'cities', { id, close });
  };
  return (
    <View style={listStyles.screen}>
      <LocationBar
        back={<ButtonVrati label="Zatvori" />}
        title="Izaberi državu"
        onSearch={() => openFilterScreen(app.screens, 'citySearch', { close })}
      />
      <NearestPlaceRow close={close} />
      {drzave && drzave.length > 0 ? (
        <FlatList
          style={listStyles.list}
          contentContainerStyle={listStyles.content}
          data={drzave}
          keyExtractor={(d, i) => `${d.DrzavaID}:${i}`}
          ItemSeparatorComponent={VerticalListDivider}
          initialNumToRender={drzave.length}
          showsVerticalScrollIndicator
          renderItem={({ item, index }) => (
            <FilterScreenListRow
              index={index}
              count={drzave.length}
              title={item.DrzavaIme}
              onPress={() => open(item)}
            />
          )}
        />
      ) : (
        <ScreenLoader />
      )}
    </View>
  );
}
