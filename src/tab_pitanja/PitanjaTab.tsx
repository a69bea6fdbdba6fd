import { MaterialIcons } from '../common/icons/material_icons';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorBlack80, colorGreyLightVery, colorPrimary, colorWhite } from '../common/data';
import { setSearchActive, useAppState } from '../services/state_context';
import { PostaviPitanjeDialog } from './components/PostaviPitanjeDialog';
import { TabBarPitanja } from './components/TabBarPitanja';
import { PitanjaStrings } from './function/strings';
import { TabNovaPitanja } from './tabs/TabNovaPitanja';
import { TabPitanjaKategorije } from './tabs/TabPitanjaKategorije';
import { TabPitanjaPretraga } from './tabs/TabPitanjaPretraga';

const SUB_TABS: readonly ComponentType[] = [TabNovaPitanja, TabPitanjaKategorije, TabPitanjaPretraga];

/**
 * The questions tab: the latest answers, the categories and the search, one at a time and each built
 * afresh when chosen, and the button that explains how to ask. Every change of sub-tab ends a search
 * marking, so it does not follow the user out of the search.
 */
export function PitanjaTab() {
  const app = useAppState();
  const [selected, setSelected] = useState(0);
  const [asking, setAsking] = useState(false);
  const select = (i: number) => {
    if (i === selected) return;
    setSelected(i);
    setSearchActive(app, false);
  };
  const SubTab = SUB_TABS[selected];
  return (
    <View style={styles.tab} testID="pitanja-tab">
      <TabBarPitanja labels={PitanjaStrings.tabs} selected={selected} onSelect={select} />
      <View style={styles.pages}>
        <SubTab key={selected} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pomoć"
        onPress={() => setAsking(true)}
        style={styles.fab}
        testID="pitanja-help"
      >
        <MaterialIcons name="help-outline" size={40} color={colorWhite} />
      </Pressable>
      <PostaviPitanjeDialog visible={asking} onClose={() => setAsking(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  pages: { flex: 1, backgroundColor: colorGreyLightVery, paddingTop: 3 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colorBlack80,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
