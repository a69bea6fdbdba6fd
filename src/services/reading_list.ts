import { copyAddress, pageKey, readPageCopy, type PageCopy, type ReadPage } from '../function/page_copy';
import type { PreferencesPort } from '../platform/preferences/port';
import { Store } from './store';

/** The list of kept pages; each page's copy is a preference of its own, so no one value grows large. */
export const READING_INDEX_KEY = 'savedPagesState';
export const readingCopyKey = (slot: number) => `savedPage${slot}`;

/** Pages opened last that are kept besides the saved ones. */
export const RECENT_KEPT = 30;
/**
 * Characters kept for all pages together, the list and the copies. The web keeps preferences in the
 * origin's local storage (about five million characters, shared with the feeds and the prayer times),
 * Android in a database of a few megabytes: two million leaves the rest of the app its room.
 */
export const STORAGE_CAP = 2_000_000;
/** One page's copy at most; a bigger one is not kept (Android reads no single value over 2 MB). */
export const PAGE_CAP = 500_000;

export type ReadingEntry = {
  /** `pageKey` of the address. */
  key: string;
  address: string;
  title: string;
  date: string;
  category: string;
  screen: PageCopy['screen'];
  /** When it was saved; null for a page kept only as one of the last opened. */
  savedAt: number | null;
  openedAt: number;
  /** The preference holding the copy. */
  slot: number;
  /**
   * Characters of the copy, kept in the list so that reading the list needs no copy; null while not
   * known (a list written before lengths were kept, whose copy did not read back yet).
   */
  copyLength: number | null;
  /** Characters it takes, its copy and its line of the list. */
  size: number;
};

/**
 * `unreadable`: the store did not give the list back this time (nothing is written over it then, and
 * the next use asks again).
 */
export type ReadingListState = { loaded: boolean; unreadable: boolean; entries: readonly ReadingEntry[] };

/** How a save ended: kept, no room left beside the saved pages, a page too big, or a failed write. */
export type SaveResult = 'saved' | 'full' | 'tooLarge' | 'failed';

export type ReadingListDeps = { preferences: PreferencesPort; now: () => number };

const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

const SCREENS = new Set<string>(['newsArticle', 'article', 'notice', 'weekTopic', 'question']);

function readEntry(v: unknown): ReadingEntry | null {
  if (typeof v !== 'object' || v === null) return null;
  const e = v as Record<string, unknown>;
  const ok =
    isText(e.address) &&
    isText(e.title) &&
    isText(e.date) &&
    isText(e.category) &&
    isText(e.screen) &&
    SCREENS.has(e.screen) &&
    (e.savedAt === null || isCount(e.savedAt)) &&
    isCount(e.openedAt) &&
    isCount(e.slot);
  if (!ok) return null;
  const address = e.address as string;
  return {
    key: pageKey(address),
    address,
    title: e.title as string,
    date: e.date as string,
    category: e.category as string,
    screen: e.screen as PageCopy['screen'],
    savedAt: e.savedAt as number | null,
    openedAt: e.openedAt as number,
    slot: e.slot as number,
    copyLength: isCount(e.copyLength) ? e.copyLength : null,
    size: 0,
  };
}

/** The copy's preference named by a line of the list, even one that is otherwise damaged. */
function slotOf(v: unknown): number | null {
  const slot = typeof v === 'object' && v !== null ? (v as Record<string, unknown>).slot : undefined;
  return isCount(slot) ? slot : null;
}

/** What the list stores of an entry (its key and size are worked out again when read). */
const stored = ({ key: _key, size: _size, ...rest }: ReadingEntry) => rest;
const lineSize = (e: ReadingEntry) => JSON.stringify(stored(e)).length + 1;
/** A copy of unknown length is counted as the most a copy may take. */
const sizeOf = (e: ReadingEntry) => (e.copyLength ?? PAGE_CAP) + lineSize(e);

/**
 * Free slots seen in a row after which no more copies are looked for. Slots are taken lowest free
 * first, so a run of free ones is left only by pages dropped together, which is seldom more than the
 * last opened ones making room at once.
 */
const SLOT_GAP = 2 * RECENT_KEPT;

function parseCopy(text: string | null): PageCopy | null {
  if (text === null) return null;
  try {
    return readPageCopy(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * A copy as read back: the copy with its stored text; 'damaged' when none is stored, it does not read
 * as a copy or it shows another page; 'unreadable' when the store failed to answer (it may next time).
 */
type CopyRead = { copy: PageCopy; text: string } | 'damaged' | 'unreadable';

/**
 * Which entries stay: every saved one; of the others, those among the last `RECENT_KEPT` opened, while
 * all fit under `STORAGE_CAP`, the one opened longest ago going first. `keep` is never dropped for room;
 * the answer is null when even so it does not fit.
 */
export function entriesKept(entries: readonly ReadingEntry[], keep?: ReadingEntry): ReadingEntry[] | null {
  const recent = new Set(
    [...entries]
      .sort((a, b) => b.openedAt - a.openedAt)
      .slice(0, RECENT_KEPT)
      .map((e) => e.key),
  );
  const out = entries.filter((e) => e.savedAt !== null || recent.has(e.key) || e === keep);
  let total = out.reduce((n, e) => n + e.size, 0);
  const evictable = out
    .filter((e) => e.savedAt === null && e !== keep)
    .sort((a, b) => a.openedAt - b.openedAt);
  const dropped = new Set<ReadingEntry>();
  for (const e of evictable) {
    if (total <= STORAGE_CAP) break;
    dropped.add(e);
    total -= e.size;
  }
  return total <= STORAGE_CAP ? out.filter((e) => !dropped.has(e)) : null;
}

/**
 * The saved pages and the last opened ones, with a copy of each to show without the network (through
 * the preferences port). A saved page is never dropped to make room: a save that does not fit is
 * refused and says so. Entries or copies that do not read back are dropped, never shown. One change
 * at a time, in the order asked.
 */
export class ReadingList extends Store<ReadingListState> {
  private queue: Promise<unknown> = Promise.resolve();
  private loading: Promise<void> | null = null;
  /** The copy read last: a page opened from "Sačuvano" and shown from its copy reads it once. */
  private lastRead: { key: string; slot: number; copy: PageCopy; text: string } | null = null;

  constructor(private readonly deps: ReadingListDeps) {
    super({ loaded: false, unreadable: false, entries: [] });
  }

  /** Reads the list, once; later calls wait for the same reading. Copies are checked as they are read. */
  load(): Promise<void> {
    this.loading ??= this.serial(() => this.read());
    return this.loading;
  }

  /** The entry of an address, if one is kept. */
  entryOf(address: string): ReadingEntry | undefined {
    const key = pageKey(address);
    return this.state.entries.find((e) => e.key === key);
  }

  /** A page was opened: it becomes the newest of the last opened, with this copy (when it fits). */
  async opened(page: ReadPage): Promise<void> {
    await this.load();
    await this.serial(() => this.put(page, { openedAt: this.deps.now() }));
  }

  async save(page: ReadPage): Promise<SaveResult> {
    await this.load();
    return this.serial(() => this.put(page, { savedAt: this.deps.now() }));
  }

  /**
   * Takes a page off the saved list (it stays among the last opened while it is one of them). The
   * answer puts it back as it was, for an undo, or is null when the page was not saved.
   */
  async unsave(address: string): Promise<(() => Promise<SaveResult>) | null> {
    await this.load();
    return this.serial(async () => {
      const entry = this.entryOf(address);
      if (!entry || entry.savedAt === null) return null;
      const got = await this.readCopy(entry);
      const copy = typeof got === 'object' ? got.copy : null;
      const kept = entriesKept(this.state.entries.map((e) => (e === entry ? { ...e, savedAt: null } : e)));
      await this.commit(kept ?? this.state.entries.filter((e) => e !== entry));
      if (!copy) return null;
      const page: ReadPage = { ...entry, copy };
      const savedAt = entry.savedAt;
      return () => this.serial(() => this.put(page, { savedAt }));
    });
  }

  /** The stored copy of a page; a copy that does not read back is dropped with its entry. */
  async copyOf(address: string): Promise<PageCopy | null> {
    await this.load();
    return this.serial(async () => {
      const entry = this.entryOf(address);
      if (!entry) return null;
      const got = await this.readCopy(entry);
      if (got === 'damaged') await this.commit(this.state.entries.filter((e) => e !== entry));
      return typeof got === 'object' ? got.copy : null;
    });
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readCopy(entry: ReadingEntry): Promise<CopyRead> {
    const last = this.lastRead;
    if (last && last.key === entry.key && last.slot === entry.slot) return last;
    let text: string | null;
    try {
      text = await this.deps.preferences.getString(readingCopyKey(entry.slot));
    } catch {
      return 'unreadable';
    }
    const copy = parseCopy(text);
    if (!copy || text === null || pageKey(copyAddress(copy)) !== entry.key) return 'damaged';
    this.lastRead = { key: entry.key, slot: entry.slot, copy, text };
    return this.lastRead;
  }

  private async writeCopy(slot: number, text: string): Promise<void> {
    if (this.lastRead?.slot === slot) this.lastRead = null;
    await this.deps.preferences.setString(readingCopyKey(slot), text);
  }

  /** Removes a copy; one the store does not remove stays behind unnamed, which harms nothing else. */
  private async removeCopy(slot: number): Promise<void> {
    if (this.lastRead?.slot === slot) this.lastRead = null;
    await this.deps.preferences.remove(readingCopyKey(slot)).catch(() => undefined);
  }

  /** Whether the copy kept for an entry is this text; the copy is read only when the lengths agree. */
  private async keptAs(entry: ReadingEntry, text: string): Promise<boolean> {
    if (entry.copyLength !== null && entry.copyLength !== text.length) return false;
    const got = await this.readCopy(entry);
    return typeof got === 'object' && got.text === text;
  }

  /**
   * Removes every copy, for a list that no longer names them: slots are looked at from the first until
   * `SLOT_GAP` in a row hold nothing.
   */
  private async removeAllCopies(): Promise<void> {
    for (let slot = 0, free = 0; free < SLOT_GAP; slot++) {
      let found: boolean;
      try {
        found = (await this.deps.preferences.getString(readingCopyKey(slot))) !== null;
      } catch {
        // Not known: removed all the same, and counted as free so a store that never answers ends it.
        found = false;
        await this.removeCopy(slot);
      }
      if (!found) {
        free++;
        continue;
      }
      free = 0;
      await this.removeCopy(slot);
    }
  }

  private async read(): Promise<void> {
    const prefs = this.deps.preferences;
    let text: string | null;
    try {
      text = await prefs.getString(READING_INDEX_KEY);
    } catch {
      // Written over now, every saved page would be lost: the list stays unread until it reads back.
      this.loading = null;
      this.update({ loaded: true, unreadable: true, entries: [] });
      return;
    }
    let list: unknown = null;
    try {
      list = JSON.parse(text ?? 'null');
    } catch {
      list = undefined;
    }
    const entries: ReadingEntry[] = [];
    const seen = new Set<string>();
    const slots = new Set<number>();
    /** Copies of the lines dropped, removed unless a line kept uses the same one. */
    const stale = new Set<number>();
    const noList = list !== null && !Array.isArray(list);
    let damaged = noList;
    /** Lengths learnt from the copies of a list written before they were kept: written back. */
    let learnt = false;
    /** A copy of unknown length: nothing is dropped for room on a guess of its size. */
    let unmeasured = false;
    for (const v of Array.isArray(list) ? list : []) {
      const e = readEntry(v);
      if (!e || seen.has(e.key) || slots.has(e.slot)) {
        damaged = true;
        const slot = slotOf(v);
        if (slot !== null) stale.add(slot);
        continue;
      }
      if (e.copyLength === null) {
        const got = await this.readCopy(e);
        if (got === 'damaged') {
          damaged = true;
          stale.add(e.slot);
          continue;
        }
        // A copy the store did not give back this time stays, and is measured at a later reading.
        if (got === 'unreadable') unmeasured = true;
        else {
          e.copyLength = got.text.length;
          learnt = true;
        }
      }
      seen.add(e.key);
      slots.add(e.slot);
      e.size = sizeOf(e);
      entries.push(e);
    }
    const kept = unmeasured ? entries : (entriesKept(entries) ?? entries);
    if (damaged || learnt || kept.length !== entries.length) {
      await this.commit(kept, entries).catch(() => undefined);
    }
    // A list that does not read leaves its copies named by nothing, taking room no cap counts.
    if (noList) await this.removeAllCopies();
    const used = new Set(kept.map((e) => e.slot));
    for (const slot of stale) {
      if (!used.has(slot)) await this.removeCopy(slot);
    }
    this.update({ loaded: true, unreadable: false, entries: kept });
  }

  /** Writes the list as given and removes the copies of the entries of `before` no longer in it. */
  private async commit(entries: readonly ReadingEntry[], before = this.state.entries): Promise<void> {
    const prefs = this.deps.preferences;
    await prefs.setString(READING_INDEX_KEY, JSON.stringify(entries.map(stored)));
    const slots = new Set(entries.map((e) => e.slot));
    for (const e of before) {
      if (!slots.has(e.slot)) await this.removeCopy(e.slot);
    }
    this.update({ entries });
  }

  /**
   * Keeps a page with its copy. A copy kept as it is stays where it is, and only the list is written;
   * another one is written to a free slot before the list names it, so a failed write loses nothing.
   */
  private async put(page: ReadPage, mark: { openedAt?: number; savedAt?: number }): Promise<SaveResult> {
    if (this.state.unreadable) return 'failed';
    const key = pageKey(page.address);
    const old = this.state.entries.find((e) => e.key === key);
    const text = JSON.stringify(page.copy);
    const saving = mark.savedAt !== undefined;
    if (text.length > PAGE_CAP) return saving ? 'tooLarge' : 'saved';
    const same = old !== undefined && (await this.keptAs(old, text));
    const used = new Set(this.state.entries.map((e) => e.slot));
    let slot = same ? old.slot : 0;
    if (!same) while (used.has(slot)) slot++;
    const entry: ReadingEntry = {
      key,
      address: page.address,
      title: page.title,
      date: page.date,
      category: page.category,
      screen: page.copy.screen,
      savedAt: mark.savedAt ?? old?.savedAt ?? null,
      openedAt: mark.openedAt ?? old?.openedAt ?? this.deps.now(),
      slot,
      copyLength: text.length,
      size: 0,
    };
    entry.size = sizeOf(entry);
    const others = this.state.entries.filter((e) => e !== old);
    const kept = entriesKept([entry, ...others], entry);
    // No room: a save says so; a page only opened is not kept, and a saved one keeps its older copy.
    if (!kept) return saving ? 'full' : 'saved';
    if (!same) {
      try {
        await this.writeCopy(slot, text);
      } catch {
        return 'failed';
      }
    }
    try {
      await this.commit(kept);
    } catch {
      if (!same) await this.removeCopy(slot);
      return 'failed';
    }
    return 'saved';
  }
}
