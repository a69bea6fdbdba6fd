/*
 * Builds, once when the module loads, the fixed list of places that a places search can run on
 * without asking an outside service. Two tables of positional rows feed it: one whose rows share
 * the same types and search words, and one whose rows carry their own types. Both are mapped into
 * the same record shape, and the id is derived from the row's own data by hashing. Nothing here
 * does the searching; the list is only exported, in table order.
 */
import { createHash } from 'node:crypto';

/** One place the stand-in knows; `tags` are the words a keyword search matches besides name and address. */
export interface SamplePlace {
  placeId: string;
  name: string;
  vicinity: string;
  lat: number;
  lng: number;
  types: string[];
  tags: string[];
}

/**
 * The order matters: the mapping at the end unpacks rows by position, and swapping lat and lng
 * would still type-check because both are plain numbers. The second table appends its list of
 * types as a fifth element.
 */
type Row = [name: string, vicinity: string, lat: number, lng: number];

/**
 * One array object is shared by all mosque entries, as is the tags array below. Changing it
 * through one place would change it for the others too, so treat both as constants.
 */
const MOSQUE_TYPES = ['mosque', 'place_of_worship', 'point_of_interest', 'establishment'];
const MOSQUE_TAGS = ['mosque', 'masjid', 'džamija', 'mesdžid', 'islam'];

// Approximate positions of mosques in Bosnian towns, enough to place pins in the right quarter.
const mosques: Row[] = [
  // Sarajevo: the old town, the centre and the western quarters
  ['Gazi Husrev-begova džamija', 'Sarači 18, Sarajevo', 43.8594, 18.4289],
  ['Careva džamija', 'Obala Isa-bega Isakovića, Sarajevo', 43.8574, 18.4302],
  ['Ferhadija džamija', 'Ferhadija, Sarajevo', 43.859, 18.4232],
  ['Ali-pašina džamija', 'Hamze Hume 1, Sarajevo', 43.8598, 18.4126],
  ['Magribija džamija', 'Kulovića, Sarajevo', 43.856, 18.4055],
  ['Čekrekčijina džamija', 'Čekrekčije, Sarajevo', 43.8601, 18.4297],
  ['Baščaršijska džamija', 'Baščaršija, Sarajevo', 43.8597, 18.4314],
  ['Bistrik džamija', 'Bistrik, Sarajevo', 43.8555, 18.4335],
  ['Hadžijska džamija', 'Kovači, Sarajevo', 43.8626, 18.4345],
  ['Bijela džamija', 'Vratnik, Sarajevo', 43.862, 18.439],
  ['Džamija Koševo', 'Koševo, Sarajevo', 43.87, 18.4088],
  ['Džamija Grbavica', 'Grbavica, Sarajevo', 43.851, 18.4],
  ['Džamija Hrasno', 'Hrasno, Sarajevo', 43.848, 18.39],
  ['Kralj Fahd džamija', 'Alipašino Polje, Sarajevo', 43.8488, 18.3672],
  ['Istiklal džamija', 'Buća Potok, Sarajevo', 43.8567, 18.3552],
  ['Džamija Otoka', 'Otoka, Sarajevo', 43.849, 18.362],
  ['Džamija Dobrinja', 'Dobrinja, Sarajevo', 43.829, 18.345],
  ['Džamija Vogošća', 'Vogošća', 43.901, 18.345],
  ['Džamija Ilidža', 'Ilidža', 43.83, 18.31],
  ['Džamija Hadžići', 'Hadžići', 43.823, 18.202],
  ['Džamija Ilijaš', 'Ilijaš', 43.952, 18.272],
  ['Mesdžid Nedžarići', 'Nedžarići, Sarajevo', 43.8465, 18.353],
  // Mostar
  ['Koski Mehmed-pašina džamija', 'Mala Tepa 16, Mostar', 43.337, 17.8149],
  ['Karađoz-begova džamija', 'Braće Fejića, Mostar', 43.3429, 17.8138],
  ['Nesuh-age Vučjakovića džamija', 'Braće Fejića, Mostar', 43.3415, 17.8133],
  ['Tabačica džamija', 'Kujundžiluk, Mostar', 43.3375, 17.8143],
  ['Ćejvan-ćehajina džamija', 'Onešćukova, Mostar', 43.339, 17.8135],
  // Tuzla
  ['Turali-begova džamija', 'Turalibegova, Tuzla', 44.5381, 18.677],
  ['Džindijska džamija', 'Džindić mahala, Tuzla', 44.541, 18.68],
  ['Jalska džamija', 'Jala, Tuzla', 44.536, 18.67],
  ['Behram-begova džamija', 'Trg slobode, Tuzla', 44.5394, 18.6749],
  // Zenica
  ['Sultan Ahmedova džamija', 'Čaršija, Zenica', 44.2028, 17.9065],
  ['Jalijska džamija', 'Jalija, Zenica', 44.2005, 17.91],
  ['Džamija Bilimišće', 'Bilimišće, Zenica', 44.21, 17.9],
  // Banja Luka
  ['Ferhat-pašina džamija', 'Kralja Petra I Karađorđevića, Banja Luka', 44.77, 17.194],
  ['Arnaudija džamija', 'Gospodska, Banja Luka', 44.7715, 17.1905],
  ['Gazanferija džamija', 'Gornji Šeher, Banja Luka', 44.76, 17.2],
  // Bihać
  ['Fethija džamija', 'Bosanska, Bihać', 44.8139, 15.8692],
  ['Džamija Pape', 'Pape, Bihać', 44.82, 15.875],
  // Travnik, Foča, Gradačac, Visoko
  ['Šarena džamija', 'Bosanska, Travnik', 44.2262, 17.665],
  ['Jeni džamija', 'Varoš, Travnik', 44.227, 17.66],
  ['Aladža džamija', 'Aladža, Foča', 43.507, 18.777],
  ['Husejnija džamija', 'Husein-kapetana Gradaščevića, Gradačac', 44.879, 18.426],
  ['Tabačka džamija', 'Tabhana, Visoko', 43.989, 18.178],
];

// A few other places, so that the keyword really selects.
const others: [...Row, string[]][] = [
  [
    'Katedrala Srca Isusova',
    'Trg fra Grge Martića, Sarajevo',
    43.8593,
    18.4256,
    ['church', 'place_of_worship'],
  ],
  ['Vijećnica', 'Obala Kulina bana, Sarajevo', 43.8591, 18.4336, ['tourist_attraction', 'library']],
  ['Sebilj', 'Baščaršija, Sarajevo', 43.8598, 18.4311, ['tourist_attraction']],
  ['Stari most', 'Kujundžiluk, Mostar', 43.3373, 17.815, ['tourist_attraction']],
];

/** A stable id shaped like the service's own (27 characters, "ChIJ" first). */
function placeIdOf(name: string, lat: number, lng: number): string {
  // The address is not part of the hash, so correcting a street keeps the id, while renaming a
  // place or moving its pin gives it a new one. Two rows with the same name and position would get
  // the same id.
  const digest = createHash('sha256').update(`${name}|${lat}|${lng}`).digest('base64url');
  // SHA-256 gives 32 bytes, which is 43 base64url characters; the first 23 after the 4-character
  // prefix make the 27. The base64url alphabet has no "/" or "+", so the id can stand in a URL
  // path unescaped.
  return 'ChIJ' + digest.slice(0, 23);
}

/**
 * Mosques come first, then the rest. The other places have no tags, so a keyword can reach them
 * only through name or address, and the two general types are appended to their own. The readonly
 * guards the list itself, not the objects in it.
 */
export const samplePlaces: readonly SamplePlace[] = [
  ...mosques.map(([name, vicinity, lat, lng]) => ({
    placeId: placeIdOf(name, lat, lng),
    name,
    vicinity,
    lat,
    lng,
    types: MOSQUE_TYPES,
    tags: MOSQUE_TAGS,
  })),
  ...others.map(([name, vicinity, lat, lng, types]) => ({
    placeId: placeIdOf(name, lat, lng),
    name,
    vicinity,
    lat,
    lng,
    types: [...types, 'point_of_interest', 'establishment'],
    tags: [],
  })),
];
