import { Store } from './store';

export type CacheDataState = { currentTab: number };

/** The selected tab of the home page; any screen selects a tab by setting it. */
export class CacheData extends Store<CacheDataState> {
  constructor() {
    super({ currentTab: 0 });
  }

  get currentTab(): number {
    return this.state.currentTab;
  }

  setCurrentTab(index: number): void {
    this.update({ currentTab: index });
  }
}
