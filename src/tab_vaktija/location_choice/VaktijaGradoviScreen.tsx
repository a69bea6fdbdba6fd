/*
 * Lists the cities of one id, which may be a country or a province, since both are read through
 * the same loader. Each row does the choosing itself and gets close passed through, so this screen
 * holds no choice state. A missing file and an empty list both leave the loader showing.
 */
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { ButtonVrati } from '../../common/buttons/ButtonVrati';
import { ScreenLoader } from '../../common/loaders';
import { VerticalListDivider } from '../../common/rows';
import { openFilterScreen } from '../../navigation/screen_stack';
import type { AssetsPort } from '../../platform/assets/port';
import { useAppState } from '../../services/state_context';
import { LocationBar } from './bar';
import { gradItemLayout, gradKey, listStyles } from './list_parts';
import { loadJSON } from './load';
import { useAssetList } from './use_asset_list';
import { VaktijaGradoviListField } from './VaktijaGradoviListField';

type Props = {
  /** The country (without provinces) or the province whose city file is listed. */
  id: number;
  /** Closes the whole place choice. */
  close: () => void;
};

/** The cities of one country or province, in file order. */
export function VaktijaGradoviScreen({ id, close }: Props) {
  const app = useAppState();
  // The loader is a new function only when id changes; an inline arrow would be a different one on
  // every render, although it reads the same file.
  const gradovi = useAssetList(useCallback((assets: AssetsPort) => loadJSON(assets, id), [id]));
  return (
    <View style={listStyles.screen}>
      <LocationBar
        back={<ButtonVrati />}
        title="Izaberi grad"
        onSearch={() => openFilterScreen(app.screens, 'citySearch', { close })}
      />
      {gradovi && gradovi.length > 0 ? (
        <FlatList
          style={listStyles.list}
          contentContainerStyle={listStyles.content}
          data={gradovi}
          keyExtractor={gradKey}
          getItemLayout={gradItemLayout}
          ItemSeparatorComponent={VerticalListDivider}
          showsVerticalScrollIndicator
          renderItem={({ item, index }) => (
            <VaktijaGradoviListField index={index} count={gradovi.length} grad={item} close={close} />
          )}
        />
      ) : (
        <ScreenLoader />
      )}
    </View>
  );
}
