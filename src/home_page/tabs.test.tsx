/*
 * Ties the labels to the named indexes, so reordering one alone fails here; 7 and -1 try both
 * sides of the range.
 */
import { homeTabs, tabAt } from './tabs';
import { TAB } from '../function/tab_names';

test('the five tabs in their fixed order; each index is found by name, a stray index shows the first', () => {
  expect(homeTabs.map((t) => t.label)).toEqual(['Vijesti', 'Pitanja', 'Kibla', 'Vaktija', 'Džamije']);
  expect(TAB).toEqual({ vijesti: 0, pitanja: 1, kibla: 2, vaktija: 3, dzamije: 4 });
  expect(tabAt(TAB.vaktija).label).toBe('Vaktija');
  expect(tabAt(7)).toBe(homeTabs[0]);
  expect(tabAt(-1)).toBe(homeTabs[0]);
});
