import { Store } from './store';

export type SearchState = { searchTag: string; searchActive: boolean };

/** The site search's words and whether articles opened now should mark them. */
export class SearchDataStateProvider extends Store<SearchState> {
  constructor() {
    super({ searchTag: '', searchActive: false });
  }

  get searchTag(): string {
    return this.state.searchTag;
  }

  get searchActive(): boolean {
    return this.state.searchActive;
  }

  setSearchTag(tag: string): void {
    this.update({ searchTag: tag });
  }

  setSearchActive(active: boolean): void {
    this.update({ searchActive: active });
  }
}
