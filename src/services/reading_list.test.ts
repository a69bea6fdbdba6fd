/*
 * Exercises the reading list over fake preferences: which pages are kept, the caps, damaged or
 * unanswering storage, and which preferences are touched. Most tests fill one list, then build
 * another over the same preferences to play a later run of the app, as the new one starts with no
 * memory and has to read everything back. In between, helpers edit the stored index or replace
 * methods on the preferences object. Replacing them works even for a list already built, because
 * the list looks the methods up at each call.
 */
import type { PageCopy, ReadPage } from '../function/page_copy';
import { createFakePreferences } from '../platform/preferences/fake';
import {
  PAGE_CAP,
  READING_INDEX_KEY,
  RECENT_KEPT,
  ReadingList,
  STORAGE_CAP,
  readingCopyKey,
} from './reading_list';

const SITE = 'http://127.0.0.1:8710';

/**
 * The copy names the same page as the address. If the two differed, readCopy would find another
 * page key and treat the copy as damaged.
 */
function question(n: number, text = `<p>Odgovor ${n}</p>`): ReadPage {
  const link = `${SITE}/index.php/pitanja/${n}`;
  const copy: PageCopy = {
    screen: 'question',
    link,
    title: `Pitanje ${n}`,
    date: '01.02.2026.',
    category: 'Post',
    text,
  };
  return { address: link, title: `Pitanje ${n}`, date: '01.02.2026.', category: 'Post', copy };
}

/** A list over the given preferences, its clock one second on at each reading. */
function listOver(prefs = createFakePreferences()) {
  // Each list gets its own clock, first answering 1,001,000. A later list over the same
  // preferences therefore starts again at the same times and is not ahead of the stored ones.
  let t = 1_000_000;
  return { prefs, list: new ReadingList({ preferences: prefs, now: () => (t += 1000) }) };
}

type FakePreferences = ReturnType<typeof createFakePreferences>;

/** The preferences, with every read, write and removal noted by its key. */
function counted(prefs: FakePreferences) {
  // The wrappers replace methods on the object passed in, so lists built before and after are both
  // counted. A key is noted before the call goes on, so a call that fails counts too.
  const calls = { reads: [] as string[], writes: [] as string[], removes: [] as string[] };
  const { getString, setString, remove } = prefs;
  prefs.getString = (key) => (calls.reads.push(key), getString(key));
  prefs.setString = (key, value) => (calls.writes.push(key), setString(key, value));
  prefs.remove = (key) => (calls.removes.push(key), remove(key));
  // Emptied in place, because tests hold on to the same `calls` object and its arrays.
  const clear = () => Object.values(calls).forEach((c) => c.splice(0));
  return { calls, clear };
}

/** The list as a version that kept no copy lengths wrote it. */
function withoutLengths(prefs: FakePreferences) {
  const index = JSON.parse(prefs.data.get(READING_INDEX_KEY)!) as Record<string, unknown>[];
  // With the field gone, readEntry sets copyLength to null, which makes the next load read the
  // copy to measure it. The copies themselves are left alone.
  for (const line of index) delete line.copyLength;
  prefs.data.set(READING_INDEX_KEY, JSON.stringify(index));
}

const isCopy = (key: string) => key !== READING_INDEX_KEY;

/**
 * The order is that of the stored list: put sets the page it keeps at the front, whether it was
 * opened or saved.
 */
const addresses = (list: ReadingList) => list.getSnapshot().entries.map((e) => e.address);
const saved = (list: ReadingList) =>
  list
    .getSnapshot()
    .entries.filter((e) => e.savedAt !== null)
    .map((e) => e.title);

describe('saved and recent pages', () => {
  it('a saved page reads back with its copy in a later run, under any form of its address', async () => {
    const { prefs, list } = listOver();
    expect(await list.save(question(1))).toBe('saved');
    const later = listOver(prefs).list;
    await later.load();
    expect(saved(later)).toEqual(['Pitanje 1']);
    // The forms differ in scheme, closing slash and fragment. They must all come to one page key,
    // since entries are found by key and not by the address text.
    for (const form of [
      `${SITE}/index.php/pitanja/1`,
      'https://127.0.0.1:8710/index.php/pitanja/1/',
      `${SITE}/index.php/pitanja/1#odgovor`,
    ]) {
      expect(await later.copyOf(form)).toEqual(question(1).copy);
    }
    expect(await later.copyOf(`${SITE}/index.php/pitanja/2`)).toBeNull();
  });

  it('keeps the last thirty opened pages besides every saved one', async () => {
    const { list } = listOver();
    await list.save(question(0));
    // With RECENT_KEPT at 30 this opens pages 1 to 35. The last thirty are 6 to 35, and page 0,
    // older than all of them, stays only because it is saved: 31 in all.
    for (let n = 1; n <= RECENT_KEPT + 5; n++) await list.opened(question(n));
    const kept = addresses(list);
    expect(kept).toHaveLength(RECENT_KEPT + 1);
    expect(kept).toContain(question(0).address);
    expect(kept).not.toContain(question(5).address);
    expect(kept).toContain(question(6).address);
  });

  it('opening a page again makes it the newest and takes its fresh copy; the old copy is removed', async () => {
    const { prefs, list } = listOver();
    await list.opened(question(1, '<p>staro</p>'));
    // Page 1 has slot 0 and page 2 takes slot 1. The changed copy of page 1 goes to slot 2, since
    // slot 0 counts as used until the list names the new one; only then does commit remove the old
    // copy.
    const firstSlot = list.getSnapshot().entries[0].slot;
    await list.opened(question(2));
    await list.opened(question(1, '<p>novo</p>'));
    expect(addresses(list)).toEqual([question(1).address, question(2).address]);
    expect(await list.copyOf(question(1).address)).toMatchObject({ text: '<p>novo</p>' });
    expect(prefs.data.has(readingCopyKey(firstSlot))).toBe(false);
  });

  it('a page taken off the list stays among the recent ones, and the undo puts it back in its place', async () => {
    const { list } = listOver();
    await list.save(question(1));
    await list.save(question(2));
    const undo = await list.unsave(question(1).address);
    expect(saved(list)).toEqual(['Pitanje 2']);
    expect(addresses(list)).toContain(question(1).address);
    expect(await undo!()).toBe('saved');
    // The undo sets page 1 at the front of the entries, so their own order proves nothing. The
    // save times do: page 1 gets back its 1,001,000, and page 2 was saved at 1,003,000.
    const order = list
      .getSnapshot()
      .entries.filter((e) => e.savedAt !== null)
      .sort((a, b) => b.savedAt! - a.savedAt!)
      .map((e) => e.title);
    expect(order).toEqual(['Pitanje 2', 'Pitanje 1']);
    expect(await list.unsave(`${SITE}/nepoznato`)).toBeNull();
  });

  it('changes asked at once all land, one after the other', async () => {
    const { prefs, list } = listOver();
    // All four calls start before the first has finished. Without the queue they would work from
    // the same empty state, each choosing slot 0 and writing a list without the others.
    await Promise.all([1, 2, 3, 4].map((n) => (n % 2 ? list.save(question(n)) : list.opened(question(n)))));
    const later = listOver(prefs).list;
    await later.load();
    expect(addresses(later).sort()).toEqual([1, 2, 3, 4].map((n) => question(n).address).sort());
    expect(saved(later).sort()).toEqual(['Pitanje 1', 'Pitanje 3']);
  });
});

describe('the storage cap', () => {
  /** A page of about this many characters; four of them fit under the cap, five do not. */
  const big = (n: number, size = 450_000) => question(n, 'x'.repeat(size));
  const address = (n: number) => question(n).address;

  it('makes room by dropping the pages opened longest ago, never a saved one', async () => {
    // Guards the numbers the test rests on: four pages take about 1,800,000 characters and five
    // about 2,250,000, with the cap at 2,000,000 between them.
    expect(4 * 450_000 < STORAGE_CAP && 5 * 450_000 > STORAGE_CAP).toBe(true);
    const { list } = listOver();
    await list.opened(big(1));
    await list.save(big(2));
    await list.opened(big(3));
    await list.opened(big(4));
    expect(addresses(list)).toHaveLength(4);
    // Five pages are over the cap. Page 2 is saved and page 5 is the one being kept, so page 1,
    // opened longest ago, goes first, and that is already enough.
    await list.opened(big(5));
    expect(addresses(list).sort()).toEqual([2, 3, 4, 5].map(address).sort());
    // Only saved pages left: a save that does not fit is refused, and nothing is dropped for it.
    for (const n of [3, 4, 5]) expect(await list.save(big(n))).toBe('saved');
    // The other four are saved and page 6 may not be dropped for itself, so entriesKept has
    // nothing to remove and answers null. The refusal comes before any write.
    expect(await list.save(big(6))).toBe('full');
    expect(saved(list).sort()).toEqual(['Pitanje 2', 'Pitanje 3', 'Pitanje 4', 'Pitanje 5']);
    // A page only opened is then not kept either.
    await list.opened(big(6));
    // opened gives its caller no result, so the entries are the only place where this shows.
    expect(addresses(list)).not.toContain(address(6));
  });

  it('refuses to save one page bigger than a page may be, and keeps no such recent page', async () => {
    const { list } = listOver();
    // The limit applies to the JSON text of the copy, which is longer than the page text alone, so
    // this page is over it by more than one character.
    expect(await list.save(big(1, PAGE_CAP + 1))).toBe('tooLarge');
    await list.opened(big(2, PAGE_CAP + 1));
    expect(addresses(list)).toEqual([]);
  });

  it('a write the store refuses is reported and changes nothing', async () => {
    const { prefs, list } = listOver();
    await list.save(question(1));
    const setString = prefs.setString;
    // A new page's copy is written before the list, so this save stops at its first write and the
    // stored list is not touched.
    prefs.setString = jest.fn(() => Promise.reject(new Error('QuotaExceededError')));
    expect(await list.save(question(2))).toBe('failed');
    expect(saved(list)).toEqual(['Pitanje 1']);
    prefs.setString = setString;
    // A fresh list shows that the storage, and not only the first list's memory, still holds page
    // 1 alone.
    const later = listOver(prefs).list;
    await later.load();
    expect(saved(later)).toEqual(['Pitanje 1']);
  });
});

describe('damaged storage', () => {
  it.each<[string, (prefs: FakePreferences) => void]>([
    ['an index that is no JSON', (p) => p.data.set(READING_INDEX_KEY, '[{"addr')],
    ['an index that is no list', (p) => p.data.set(READING_INDEX_KEY, '{"a":1}')],
  ])('%s reads as an empty list, which later saves replace; no copy is left behind', async (_, damage) => {
    // Copies with free slots between them, and a preference that is no copy.
    const prefs = createFakePreferences({ textSizeState: '1.2' });
    // The widest gap is four free slots, 5 to 8. The removal gives up only after SLOT_GAP, here
    // 60, free ones in a row, so it still reaches slot 9.
    for (const slot of [0, 1, 4, 9])
      prefs.data.set(readingCopyKey(slot), JSON.stringify(question(slot).copy));
    const { list } = listOver(prefs);
    damage(prefs);
    await list.load();
    expect(addresses(list)).toEqual([]);
    // The index key remains because the damaged value is replaced by an empty list. Copies are
    // removed by slot key, so the text size preference is not touched.
    expect([...prefs.data.keys()].sort()).toEqual([READING_INDEX_KEY, 'textSizeState']);
    expect(await list.save(question(1))).toBe('saved');
    expect(saved(list)).toEqual(['Pitanje 1']);
  });

  type Damage = (index: Record<string, unknown>[], prefs: FakePreferences) => void;

  /** Three saved pages, the second damaged as given, in a list that keeps lengths or in an older one. */
  async function damagedSecond(damage: Damage, older = false) {
    // Saving puts the newest page first, so the stored index runs 3, 2, 1 and index[1] is page 2,
    // with its copy in slot 1. The damage changes the parsed index in place or the preferences
    // directly; the index is written back afterwards.
    const { prefs, list } = listOver();
    for (const n of [1, 2, 3]) await list.save(question(n));
    if (older) withoutLengths(prefs);
    const index = JSON.parse(prefs.data.get(READING_INDEX_KEY)!) as Record<string, unknown>[];
    damage(index, prefs);
    prefs.data.set(READING_INDEX_KEY, JSON.stringify(index));
    return prefs;
  }

  /** The damaged page is gone and the rest stays, and the list and the copies agree. */
  async function restStays(later: ReadingList, prefs: FakePreferences) {
    expect(saved(later)).toHaveLength(2);
    expect(saved(later)).toContain('Pitanje 1');
    // copyOf drops an entry whose copy is damaged, so an answer for each entry shows that list and
    // copies still belong together.
    for (const e of later.getSnapshot().entries) expect(await later.copyOf(e.address)).not.toBeNull();
    // The list is written again without it, and no copy is left that no line names.
    expect(JSON.parse(prefs.data.get(READING_INDEX_KEY)!)).toHaveLength(2);
    const copies = [...prefs.data.keys()].filter((k) => k !== READING_INDEX_KEY);
    expect(copies.sort()).toEqual(
      later
        .getSnapshot()
        .entries.map((e) => readingCopyKey(e.slot))
        .sort(),
    );
  }

  // The first two lines are turned down by readEntry. The third is well formed but repeats the key
  // of page 3, and the earlier line wins. The slot can still be read from all three, so the copy
  // in slot 1 is removed as well.
  it.each<[string, Damage]>([
    ['an entry without its title', (index) => delete index[1].title],
    ['an entry of an unknown screen', (index) => (index[1].screen = 'video')],
    ['a second entry for the same page', (index) => (index[1].address = index[0].address)],
  ])('%s is dropped when the list is read, never shown; the rest stays', async (_, damage) => {
    const prefs = await damagedSecond(damage);
    const later = listOver(prefs).list;
    await later.load();
    await restStays(later, prefs);
  });

  // Whether nothing is stored, the JSON does not parse, the shape is wrong or the page key
  // differs, readCopy gives the same answer, 'damaged'.
  describe.each<[string, Damage]>([
    ['a missing copy', (index, p) => p.data.delete(readingCopyKey(index[1].slot as number))],
    ['a copy cut short', (index, p) => p.data.set(readingCopyKey(index[1].slot as number), '{"screen":"qu')],
    [
      'a copy of another shape',
      (index, p) => p.data.set(readingCopyKey(index[1].slot as number), '{"screen":"question","link":3}'),
    ],
    [
      'a copy of another page',
      (index, p) => p.data.set(readingCopyKey(index[1].slot as number), JSON.stringify(question(9).copy)),
    ],
  ])('%s', (_, damage) => {
    it('is dropped when it is asked for, never shown; the rest stays', async () => {
      const prefs = await damagedSecond(damage);
      const later = listOver(prefs).list;
      await later.load();
      // Loading still lists page 2, as its stored length is known and its copy was not opened.
      // Only this call meets the damage and writes the list without the entry.
      expect(await later.copyOf(question(2).address)).toBeNull();
      await restStays(later, prefs);
    });

    // Without lengths, loading has to open each copy to measure it, so the damage is found there
    // and no copyOf is needed.
    it('in a list written before copy lengths were kept, is dropped when the list is read', async () => {
      const prefs = await damagedSecond(damage, true);
      const later = listOver(prefs).list;
      await later.load();
      await restStays(later, prefs);
    });
  });

  it('a copy damaged after the list was read is dropped when it is asked for', async () => {
    const { prefs, list } = listOver();
    await list.save(question(1));
    // Saving a new page does not fill the memory of the last copy read, so copyOf goes to the
    // store and meets this value. After an earlier copyOf it would have answered from memory.
    prefs.data.set(readingCopyKey(list.getSnapshot().entries[0].slot), 'null');
    expect(await list.copyOf(question(1).address)).toBeNull();
    expect(addresses(list)).toEqual([]);
  });
});

describe('what is read and written', () => {
  it('reading the list reads no copy', async () => {
    const { prefs, list } = listOver();
    for (const n of [1, 2, 3]) await list.save(question(n));
    // Counting starts after the saves, so the calls noted are those of the later list alone.
    const { calls } = counted(prefs);
    const later = listOver(prefs).list;
    await later.load();
    expect(calls).toEqual({ reads: [READING_INDEX_KEY], writes: [], removes: [] });
    expect(saved(later)).toHaveLength(3);
  });

  it('a list written before copy lengths were kept reads each copy once, then never again', async () => {
    const { prefs, list } = listOver();
    await list.save(question(1, 'x'.repeat(1000)));
    await list.opened(question(2));
    const before = list.getSnapshot().entries.map((e) => e.size);
    withoutLengths(prefs);
    const { calls, clear } = counted(prefs);
    const later = listOver(prefs).list;
    await later.load();
    expect(calls.reads.filter(isCopy)).toHaveLength(2);
    // The measured lengths are written back in one write of the list, and the copies are not
    // written again. That write is what lets the next run skip reading them.
    expect(calls.writes).toEqual([READING_INDEX_KEY]);
    expect(later.getSnapshot().entries.map((e) => e.size)).toEqual(before);
    expect(saved(later)).toEqual(['Pitanje 1']);

    clear();
    const again = listOver(prefs).list;
    await again.load();
    expect(calls.reads).toEqual([READING_INDEX_KEY]);
    expect(await again.copyOf(question(2).address)).toEqual(question(2).copy);
  });

  it.each<[string, (list: ReadingList) => Promise<unknown>]>([
    ['a page opened again with the same copy', (list) => list.opened(question(1))],
    ['a page saved after it was opened', (list) => list.save(question(1))],
    [
      'a page opened from its copy, which it asks for again as it shows',
      async (list) => {
        // This reads the copy from the store once. The second copyOf and the comparison inside
        // opened are then answered from the copy read last.
        const copy = await list.copyOf(question(1).address);
        await list.copyOf(question(1).address);
        // The copy must turn into the same JSON text as the stored one, field order included.
        // Otherwise it would count as changed and be written to another slot.
        await list.opened({ ...question(1), copy: copy! });
      },
    ],
  ])('%s: only the list is written, the copy stays where it is', async (_, open) => {
    const { prefs, list } = listOver();
    await list.opened(question(1));
    await list.opened(question(2));
    const [slot, openedAt] = [
      list.entryOf(question(1).address)!.slot,
      list.entryOf(question(1).address)!.openedAt,
    ];
    const { calls } = counted(prefs);
    const later = listOver(prefs).list;
    await later.load();
    await open(later);
    // The one read is needed to tell that the copy is the same: equal lengths alone do not prove
    // it, so keptAs compares the texts.
    expect(calls.reads.filter(isCopy)).toEqual([readingCopyKey(slot)]);
    expect(calls.writes.filter(isCopy)).toEqual([]);
    expect(calls.removes).toEqual([]);
    const entry = later.entryOf(question(1).address)!;
    expect(entry.slot).toBe(slot);
    // The later list's clock starts over, so a page opened again gets 1,001,000, the very time it
    // had before. Hence at least as late, not later.
    expect(entry.openedAt >= openedAt).toBe(true);
    await expect(listOver(prefs).list.copyOf(question(1).address)).resolves.toEqual(question(1).copy);
  });
});

describe('a store that does not answer', () => {
  /** The preferences, with reads of the keys named failing while `failing` holds. */
  function flaky(prefs: ReturnType<typeof createFakePreferences>, fails: (key: string) => boolean) {
    // Returned so that a test can let the store recover midway by setting `failing` to false. Only
    // reads fail: writes would go through, so unchanged data shows that the list held them back.
    const state = { failing: true };
    const getString = prefs.getString;
    prefs.getString = (key: string) =>
      state.failing && fails(key) ? Promise.reject(new Error('disk I/O error')) : getString(key);
    return state;
  }

  async function threeSaved() {
    const { prefs, list } = listOver();
    for (const n of [1, 2, 3]) await list.save(question(n));
    // A copy of the map, since the fake's own data goes on changing.
    return { prefs, before: new Map(prefs.data) };
  }

  it('a list that does not read back is written over by nothing, and reads again on the next use', async () => {
    const { prefs, before } = await threeSaved();
    const store = flaky(prefs, (k) => k === READING_INDEX_KEY);
    const later = listOver(prefs).list;
    await later.load();
    expect(later.getSnapshot()).toMatchObject({ loaded: true, unreadable: true, entries: [] });
    // A failed reading clears the remembered load, so this save asks for the list again. It fails
    // once more, and put refuses to write while the list is unreadable.
    expect(await later.save(question(4))).toBe('failed');
    await later.opened(question(5));
    expect(prefs.data).toEqual(before);

    store.failing = false;
    // The same list object recovers by itself, because its next use reads the index again before
    // saving.
    expect(await later.save(question(4))).toBe('saved');
    expect(saved(later).sort()).toEqual(['Pitanje 1', 'Pitanje 2', 'Pitanje 3', 'Pitanje 4']);
    expect(later.getSnapshot().unreadable).toBe(false);
  });

  it('a copy of unknown length that does not read back makes no page drop for room', async () => {
    const { prefs, list } = listOver();
    const big = (n: number) => question(n, 'x'.repeat(450_000));
    for (const n of [1, 2, 3, 4]) await list.opened(big(n));
    await list.save(question(5));
    withoutLengths(prefs);
    const before = new Map(prefs.data);
    // Page 5 is small, but with its length unknown it would count as 500,000 characters. Added to
    // the four big pages' 1,800,000 that passes the cap, and page 1 would be dropped on a mere
    // guess.
    const store = flaky(prefs, (k) => k === readingCopyKey(list.entryOf(question(5).address)!.slot));
    const later = listOver(prefs).list;
    await later.load();
    expect(addresses(later)).toHaveLength(5);
    // Only copies are compared: the index does change, as the lengths of the four pages that could
    // be read are written into it.
    for (const [key, value] of before) if (isCopy(key)) expect(prefs.data.get(key)).toBe(value);

    store.failing = false;
    const after = listOver(prefs).list;
    await after.load();
    expect(addresses(after)).toHaveLength(5);
  });

  it('a copy that does not read back is kept, not dropped as damaged', async () => {
    const { prefs, before } = await threeSaved();
    const index = JSON.parse(prefs.data.get(READING_INDEX_KEY)!) as { slot: number }[];
    const store = flaky(prefs, (k) => k === readingCopyKey(index[1].slot));
    const later = listOver(prefs).list;
    await later.load();
    expect(saved(later)).toHaveLength(3);
    // The caller gets null just as for a damaged copy, so the stored text is compared next to show
    // that nothing was removed.
    expect(await later.copyOf(question(2).address)).toBeNull();
    expect(prefs.data.get(readingCopyKey(index[1].slot))).toBe(before.get(readingCopyKey(index[1].slot)));

    store.failing = false;
    const after = listOver(prefs).list;
    // No load comes first, as copyOf waits for the list itself.
    expect(await after.copyOf(question(2).address)).toEqual(question(2).copy);
    expect(saved(after)).toHaveLength(3);
  });
});
