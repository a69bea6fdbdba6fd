/*
 * Checks the capitalisation of place names and the order of country and city lists against literal
 * expected values. Each table row runs as a test of its own. The display form and the search form
 * part ways at a letter after a hyphen or an apostrophe: the first keeps its case, the second
 * lowers it. The sorting tests read the passed list after the call, because the functions reorder
 * it in place.
 */
import {
  sortDrzaveAlphabetically,
  searchCapitaliseEachWord,
  sortGradoviAlphabetically,
  stringCapitaliseEachWord,
  toCapitalized,
  toTitleCase,
} from './text_sort';

describe('capitalisation', () => {
  it.each([
    ['', ''],
    ['sara', 'Sara'],
    ['SARAJEVO', 'Sarajevo'],
    ['čapljina', 'Čapljina'],
    // A leading space is a character like any other: nothing to upper-case, the rest lowered.
    [' SARA', ' sara'],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['sara', 'Sara'],
    ['banja luka', 'Banja Luka'],
    ['BOSNA I HERCEGOVINA', 'Bosna I Hercegovina'],
    // After a hyphen or an apostrophe the data's own letter case stays.
    ['Baden-Württemberg', 'Baden-Württemberg'],
    ['NORDRHEIN-Westfalen', 'Nordrhein-Westfalen'],
    ["'s-Graveland", "'s-Graveland"],
    ['Louvain-la-Neuve', 'Louvain-la-Neuve'],
    ["Braine-l'Alleud", "Braine-l'Alleud"],
    ['Écaussinnes-d\u2019Enghien', 'Écaussinnes-d\u2019Enghien'],
    ["L'ÎLE-Perrot", "L'Île-Perrot"],
    ["bishop's castle", "Bishop's Castle"],
    ["Ta'if", "Ta'if"],
    ["`Alya'", "`Alya'"],
    ['baden-württemberg', 'Baden-württemberg'],
    // One piece: capitalised whole and not trimmed.
    ['\tsara', '\tsara'],
    // Several pieces: each trimmed, empty pieces kept, so runs of spaces survive.
    ['  sara', '  Sara'],
    ['sara ', 'Sara '],
    ['novi  grad', 'Novi  Grad'],
    ['x\t y', 'X Y'],
    ['   ', '   '],
  ])('stringCapitaliseEachWord(%j) is %j', (text, expected) => {
    expect(stringCapitaliseEachWord(text)).toBe(expected);
    // The alias runs through the same rows, so giving it different behaviour would fail here.
    expect(toTitleCase(text)).toBe(expected);
  });
  // Lowering after the hyphen lets typed text match a name's beginning: "baden-w" becomes
  // "Baden-w", which starts "Baden-württemberg".
  it.each([
    ['Baden-Württemberg', 'Baden-württemberg'],
    ['baden-w', 'Baden-w'],
    ["L'Île-Perrot", "L'île-perrot"],
    ['SARA jevo', 'Sara Jevo'],
  ])('the search compares %j as %j', (text, expected) => {
    expect(searchCapitaliseEachWord(text)).toBe(expected);
  });
});

describe('place-list sorting by character code', () => {
  it('sorts countries case-insensitively with č, ć, đ, š, ž after z, in place', () => {
    const list = [
      { DrzavaIme: 'Češka' },
      { DrzavaIme: 'Zambija' },
      { DrzavaIme: 'albanija' },
      { DrzavaIme: 'Švedska' },
      { DrzavaIme: 'Bosna i Hercegovina' },
      { DrzavaIme: 'Crna Gora' },
    ];
    const sorted = sortDrzaveAlphabetically(list);
    // `toBe` compares identity, so a sorted copy with equal contents would fail.
    expect(sorted).toBe(list);
    expect(list.map((d) => d.DrzavaIme)).toEqual([
      'albanija',
      'Bosna i Hercegovina',
      'Crna Gora',
      'Zambija',
      'Češka',
      'Švedska',
    ]);
  });

  it('sorts cities by name, not by the rules of a language', () => {
    const names = ['Žepče', 'Doboj', 'Ćatići', 'Čapljina', 'banja luka', 'Đulići', 'Zenica', 'Bihać'];
    const list = names.map((IlceAdiEn) => ({ IlceAdiEn, DrzavaIme: 'Bosna i Hercegovina' }));
    sortGradoviAlphabetically(list);
    // In lower case ć is 263, č 269, đ 273 and ž 382, all above z at 122. Ćatići therefore comes
    // before Čapljina, although the Bosnian alphabet puts č first.
    expect(list.map((g) => g.IlceAdiEn)).toEqual([
      'banja luka',
      'Bihać',
      'Doboj',
      'Zenica',
      'Ćatići',
      'Čapljina',
      'Đulići',
      'Žepče',
    ]);
  });
});
