import { StyleSheet } from 'react-native';

import { colorGreyLightVery } from '../../common/data';
import type { GradRecord } from '../function/types';
import { GRAD_ROW_HEIGHT } from './VaktijaGradoviListField';

export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorGreyLightVery },
  list: { flex: 1 },
  content: { padding: 8 },
});

// Each cell is a row and the 1-unit divider after it.
const CELL = GRAD_ROW_HEIGHT + 1;
export const gradItemLayout = (_: ArrayLike<GradRecord> | null | undefined, index: number) => ({
  length: CELL,
  offset: CELL * index,
  index,
});

// City identifiers are unique across the shipped files.
export const gradKey = (g: GradRecord) => String(g.IlceID);
