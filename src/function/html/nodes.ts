import { hasChildren, isComment, isTag, isText, type AnyNode, type Element } from 'domhandler';

// The few tree walks the feed reader needs, so that the start does not bring domutils, its serializer
// and the entity encoder along. Trees come from `parseMarkup`, which bounds their depth, so plain
// recursion is safe here.

/** The element children of an element with the given name, in document order. */
export function childElements(el: Element, name: string): Element[] {
  return el.children.filter((c): c is Element => isTag(c) && c.name === name);
}

/** The text of a node and everything under it, comments left out (the DOM's textContent). */
export function textOf(node: AnyNode | readonly AnyNode[]): string {
  if (Array.isArray(node)) return node.map(textOf).join('');
  const one = node as AnyNode;
  if (isText(one)) return one.data;
  return !isComment(one) && hasChildren(one) ? textOf(one.children) : '';
}

/** The first element, depth first in document order, that passes the test; null when none does. */
export function firstElement(test: (el: Element) => boolean, nodes: readonly AnyNode[]): Element | null {
  for (const node of nodes) {
    if (isTag(node) && test(node)) return node;
    if (!hasChildren(node)) continue;
    const found = firstElement(test, node.children);
    if (found) return found;
  }
  return null;
}
