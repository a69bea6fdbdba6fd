import { selectAll } from 'css-select';
import type { AnyNode, Element } from 'domhandler';

/** Every element matching the CSS selector under root, in document order. */
export function select(selector: string, root: AnyNode | AnyNode[]): Element[] {
  return selectAll<AnyNode, Element>(selector, root);
}
