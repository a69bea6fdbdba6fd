/**
 * The home page's five tabs by name, in their fixed order: the index is `currentTab`. Everything that
 * selects or asks for a tab goes by its name through `TAB`; the table of tabs (home_page/tabs.tsx)
 * gives each name its label, icon and screen.
 */
export const TAB_NAMES = ['vijesti', 'pitanja', 'kibla', 'vaktija', 'dzamije'] as const;

export type TabName = (typeof TAB_NAMES)[number];

/** The index of each tab by name: `setCurrentTab(app, TAB.vaktija)`. */
export const TAB = Object.fromEntries(TAB_NAMES.map((name, i) => [name, i])) as {
  readonly [N in TabName]: number;
};
