import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { ButtonVrati } from '../../common/buttons/ButtonVrati';
import { ScreenLoader } from '../../common/loaders';
import { FilterScreenListRow, VerticalListDivider } from '../../common/rows';
import { openFilterScreen, useCurrentScreen } from '../../navigation/screen_stack';
import { useAppState } from '../../services/state_context';
import type { DrzavaRecord } from '../function/types';
import { cityId, countriesWithProvinces } from '../function/vaktija_data';
import { LocationBar } from './bar';
import { listStyles } from './list_parts';
import { loadDrzave } from './load';
import { PanelHost, usePushPanel } from './panels';
import { useAssetList } from './use_asset_list';
import { VaktijaGradoviScreen } from './VaktijaGradoviScreen';
import { VaktijaPokrajineScreen } from './VaktijaPokrajineScreen';

/**
 * The place choice, shown with openFilterScreen: the countries, sorted. Provinces and cities slide in
 * over it; a finished choice closes it.
 */
export function VaktijaDrzaveScreen() {
  const screen = useCurrentScreen();
  const close = useCallback(() => screen?.close(), [screen]);
  return (
    <PanelHost>
      <DrzaveList close={close} />
    </PanelHost>
  );
}

function DrzaveList({ close }: { close: () => void }) {
  const app = useAppState();
  const pushPanel = usePushPanel();
  const drzave = useAssetList(loadDrzave);
  const open = (d: DrzavaRecord) => {
    const id = cityId(d.DrzavaID);
    if (id === null) return;
    pushPanel(
      countriesWithProvinces.includes(id) ? (
        <VaktijaPokrajineScreen id={id} close={close} />
      ) : (
        <VaktijaGradoviScreen id={id} close={close} />
      ),
    );
  };
  return (
    <View style={listStyles.screen}>
      <LocationBar
        back={<ButtonVrati label="Zatvori" />}
        title="Izaberi državu"
        onSearch={() => openFilterScreen(app.screens, 'citySearch', { close })}
      />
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
