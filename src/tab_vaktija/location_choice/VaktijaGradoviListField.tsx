import { MaterialIcons } from '../../common/icons/material_icons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorGreyLight, colorGreyMedium, colorPrimary, colorWhite } from '../../common/data';
import { FailureView, type FailureKind } from '../../common/failure';
import { ScreenLoaderSmall } from '../../common/loaders';
import { rowCorners } from '../../common/rows';
import { TextH2, TextMeta } from '../../common/text_styles';
import { useCurrentScreen } from '../../navigation/screen_stack';
import { useAppState } from '../../services/state_context';
import { useVaktija } from '../state/hooks';
import type { GradRecord } from '../function/types';
import { cityId, isBosnaCity } from '../function/vaktija_data';
import { finishChoice, gradName, setVaktijaBosna, setVaktijaData } from './choose';

/** Fixed, so long lists can be laid out without measuring every row. */
export const GRAD_ROW_HEIGHT = 68;

type Props = {
  index: number;
  count: number;
  grad: GradRecord;
  /** Closes the whole place choice. */
  close: () => void;
};

/**
 * One city. A Bosnian city is taken at once; a city abroad only once its day records are downloaded,
 * with a small busy mark in place of the radio mark meanwhile, and why it failed when it did.
 */
export const VaktijaGradoviListField = memo(function VaktijaGradoviListField({
  index,
  count,
  grad,
  close,
}: Props) {
  const app = useAppState();
  const screen = useCurrentScreen();
  const id = cityId(grad.IlceID);
  const chosen = useVaktija((s) => id !== null && s.currentGradID === id);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<FailureKind | null>(null);
  const name = gradName(grad);

  const onPress = async () => {
    if (loading) return;
    if (isBosnaCity(grad)) {
      setVaktijaBosna(app, grad);
      finishChoice(app, close, screen?.close);
      return;
    }
    setLoading(true);
    setFailure(null);
    const r = await setVaktijaData(app, grad);
    setLoading(false);
    if (r.kind === 'ok') finishChoice(app, close, screen?.close);
    // A city chosen meanwhile has taken over: this row has nothing to say.
    else if (r.kind !== 'superseded') setFailure(r.kind);
  };

  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      aria-busy={loading}
      onPress={() => void onPress()}
      style={[styles.row, rowCorners(index, count), chosen ? styles.chosen : null]}
    >
      <View style={styles.text}>
        <TextH2 text={name} numberOfLines={1} />
        {failure === null ? (
          <TextMeta text={grad.DrzavaIme} numberOfLines={1} />
        ) : (
          <FailureView
            kind={failure}
            onRetry={() => void onPress()}
            variant="inline"
            style={styles.failure}
          />
        )}
      </View>
      <View style={styles.mark}>
        {loading ? (
          <ScreenLoaderSmall />
        ) : (
          <MaterialIcons
            name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={24}
            color={chosen ? colorPrimary : colorGreyMedium}
          />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: GRAD_ROW_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
  },
  chosen: { backgroundColor: colorGreyLight },
  text: { flex: 1, marginRight: 8 },
  failure: { justifyContent: 'flex-start', paddingVertical: 0, paddingHorizontal: 0 },
  mark: { width: 28, alignItems: 'center', justifyContent: 'center' },
});
