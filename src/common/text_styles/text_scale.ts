import { useMemo } from 'react';

import { useTextScale } from '../../services/state_context';
import type { BaseText } from './html_view';

/** A text look at the reader's text size (line heights are multiples of the size, so they follow). */
export function useScaledText<T extends Partial<BaseText> | undefined>(look: T): T {
  const scale = useTextScale();
  return useMemo(
    () => (look?.fontSize === undefined || scale === 1 ? look : { ...look, fontSize: look.fontSize * scale }),
    [look, scale],
  );
}
