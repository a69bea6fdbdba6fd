/*
 * Builds a fixed list of sermon proposals by joining two parallel lists by position: hand-written
 * texts, and date strings computed once when the module loads. The final map copies each draft and
 * adds the date found at the same index, so a draft's place in the array alone decides its date.
 * Both lists must exist before that map runs, which is why it stands last. Nothing reads the
 * current clock, so every start of the server yields the same dates, from 2026-12-15 back to
 * 2026-07-07.
 */
import type { SermonSeed } from './types';

/**
 * Date strings for the drafts, newest first, in the "YYYY-MM-DD HH:mm" form that the seeds'
 * wall-clock times use. The function runs immediately and once, so its counters stay private and
 * later code sees just the finished array. Index 0 is "2026-12-15 09:00", index 1 is "2026-12-08
 * 09:00" and index 23 is "2026-07-07 09:00".
 */
const TUESDAYS = (() => {
  const out: string[] = [];
  // Months count from 0 in Date.UTC, so 11 is December; 15 December 2026 is a Tuesday. This is the
  // newest date, and the others are counted back from it, so a start on another weekday would move
  // the whole series to that weekday.
  let t = Date.UTC(2026, 11, 15, 9, 0);
  // The bound matches the 24 entries of DRAFTS. With more drafts than dates, the lookup by index
  // would give undefined for the last ones, and under TypeScript's default index typing the
  // compiler would not report it. Surplus dates would simply go unused. When a draft is added,
  // raise this number with it.
  for (let i = 0; i < 24; i++) {
    // The UTC getters below must match the Date.UTC start above. Local getters would make the
    // result depend on the time zone of the machine, and in a zone far enough west 09:00 UTC still
    // falls on the day before, a Monday.
    const d = new Date(t);
    // The month getter also counts from 0, hence the + 1: December comes back as 11 and is written
    // as 12. Padding keeps the fields at a fixed width, so 7 July becomes "07-07" and the strings
    // sort as text in date order. The hour is literal text, not read from the date, so changing
    // the hour in the start value alone would leave "09:00" in the output.
    out.push(
      `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')} 09:00`,
    );
    // One week in milliseconds, 7 × 86,400,000 = 604,800,000. A constant step is exact here
    // because UTC days have no daylight-saving shifts, and Date carries it across month ends:
    // 2026-12-01 is followed by 2026-11-24.
    t -= 7 * 86_400_000;
  }
  return out;
})();

/**
 * A seed without its date. Leaving out the field makes the compiler reject a date typed into a
 * draft literal, so the position in the array remains the single source of dates.
 */
type Draft = Omit<SermonSeed, 'at'>;

/**
 * Order is meaningful: the first draft gets the newest date and each following one a date a week
 * older. Inserting a draft at the top therefore moves all the others back by a week, and swapping
 * two swaps their dates. The second text speaks of winter and lands on 2026-12-08, so moving it
 * far down would put it in summer. Newest first also suits listResponse, which takes a feed's
 * build date from the first document of the list it is given.
 */
const DRAFTS: Draft[] = [
  {
    title: 'Vrijednost vremena u životu vjernika',
    category: 'Ahlak',
    source: 'Tako mi vremena, čovjek je, zaista, na gubitku (El-Asr, 1–2).',
    body: [
      'Vrijeme je emanet koji nam je dat i za koji ćemo biti pitani. Vjernik ga ne troši uzalud, nego ga ispunjava namazom, radom, učenjem i brigom o drugima.',
      'U hutbi treba podsjetiti džematlije da je svaki dan prilika za dobro djelo i da odgađanje pokajanja i dobrih namjera nije svojstveno onima koji razmišljaju o ahiretu.',
    ],
  },
  {
    title: 'Briga o starijim osobama u džematu',
    category: 'Društvo',
    source: 'Nije od nas onaj ko se ne smiluje našem mlađem i ne poštuje našeg starijeg (hadis).',
    body: [
      'Zima je vrijeme kada su starije osobe koje žive same najugroženije. Džemat je porodica i niko u njemu ne smije ostati zaboravljen.',
      'Imami mogu potaknuti mlade da obilaze starije komšije, da im donesu namirnice i lijekove i da s njima provedu malo vremena.',
    ],
  },
  {
    title: '«Ko vjeruje u Allaha i Sudnji dan, neka lijepo govori ili neka šuti»',
    category: 'Ahlak',
    source: 'Ko vjeruje u Allaha i Sudnji dan, neka lijepo govori ili neka šuti (Buhari i Muslim).',
    body: [
      'Riječ može izgraditi i porušiti. Ogovaranje, laž i ružne riječi na društvenim mrežama ostavljaju trag jednako kao i one izgovorene.',
      'Hutba treba podsjetiti da je čuvanje jezika znak imana i da lijepa riječ ima vrijednost sadake.',
    ],
  },
  {
    title: 'Zahvalnost na blagodatima',
    category: 'Ibadet',
    source: 'Ako budete zahvalni, Ja ću vam, sigurno, još više dati (Ibrahim, 7).',
    body: [
      'Zahvalnost se pokazuje riječju, srcem i djelom. Ko je zahvalan, on blagodati koristi na pravi način i dijeli ih s drugima.',
      'Neka hutba podsjeti na blagodati koje često ne primjećujemo: zdravlje, porodicu, sigurnost i slobodu da klanjamo.',
    ],
  },
  {
    title: 'Porodica kao prva škola',
    category: 'Porodica',
    source: 'Svi ste vi pastiri i svi ste odgovorni za svoje stado (hadis).',
    body: [
      'Djeca uče gledajući roditelje. Ono što vide kod kuće ponijet će u svoj život više nego ono što čuju na predavanjima.',
      'Hutba može potaknuti roditelje da s djecom klanjaju, uče i razgovaraju, te da budu strpljivi i blagi u odgoju.',
    ],
  },
  {
    title: 'Poštenje u trgovini i radu',
    category: 'Društvo',
    source: 'Pošten i povjerljiv trgovac bit će s vjerovjesnicima, iskrenima i šehidima (Tirmizi).',
    body: [
      'Poštenje u poslu nije samo pitanje zakona nego i imana. Zarada stečena prevarom ne donosi bereket.',
      'Neka hutba podsjeti na odgovornost prema radniku, kupcu i poslodavcu.',
    ],
  },
  {
    title: 'Namaz – stub vjere',
    category: 'Ibadet',
    source: 'Zaista namaz odvraća od razvrata i od svega što je ružno (El-Ankebut, 45).',
    body: [
      'Namaz je veza između čovjeka i njegovog Gospodara. Onaj ko ga redovno obavlja pronalazi mir i snagu za izazove dana.',
      'U hutbi treba govoriti o skrušenosti u namazu i o važnosti zajedničkog namaza u džamiji.',
    ],
  },
  {
    title: 'Čuvanje prirode kao emanet',
    category: 'Društvo',
    source: 'Pojavio se nered na kopnu i moru zbog onoga što ljudi rade (Er-Rum, 41).',
    body: [
      'Zemlja nam je data na upravljanje, a ne na uništavanje. Čistoća okoline dio je čistoće koju islam traži od vjernika.',
      'Hutba može pozvati džematlije na akcije čišćenja i na odgovorno korištenje vode i hrane.',
    ],
  },
  {
    title: 'Prava komšije',
    category: 'Društvo',
    source:
      'Džibril me je toliko opominjao o komšiji da sam pomislio da će mu dati pravo nasljedstva (hadis).',
    body: [
      'Komšija je prvi kome smo dužni pomoći. Dobar komšiluk bio je temelj bosanskih mahala kroz stoljeća.',
      'Neka hutba podsjeti da se prava komšije odnose na svakog komšiju, bez obzira na vjeru.',
    ],
  },
  {
    title: 'Sabur u iskušenjima',
    category: 'Ahlak',
    source: 'I sigurno ćemo vas iskušavati ... a ti obraduj strpljive (El-Bekare, 155).',
    body: [
      'Iskušenja su dio života. Vjernik ih dočekuje sa saburom i dovom, znajući da nijedan trud nije uzaludan.',
      'Hutba treba ohrabriti one koji prolaze kroz bolest, gubitak ili siromaštvo.',
    ],
  },
  {
    title: 'Sadaka i njeni oblici',
    category: 'Ibadet',
    source: 'Svako dobro djelo je sadaka (Buhari).',
    body: [
      'Sadaka nije samo novac. Osmijeh, pomoć komšiji i uklanjanje prepreke s puta također su sadaka.',
      'Neka hutba potakne džematlije na redovno davanje, makar i malo.',
    ],
  },
  {
    title: 'Mladi i džamija',
    category: 'Društvo',
    source: 'Sedam kategorija ljudi Allah će zakloniti ... i mladić koji je odrastao u ibadetu (hadis).',
    body: [
      'Mladima treba dati prostor u džematu: sekcije, sport, predavanja i odgovornost.',
      'Hutba može pozvati starije da mlade prihvate i da im budu uzor.',
    ],
  },
  {
    title: 'Dova – oružje vjernika',
    category: 'Ibadet',
    source: 'Dovite Me, odazvat ću vam se (Gafir, 60).',
    body: [
      'Dova je ibadet i izraz potrebe čovjeka za Allahom. Nijedna iskrena dova nije izgubljena.',
      'Neka hutba podsjeti na vrijeme kada se dove primaju i na edeb dove.',
    ],
  },
  {
    title: 'Roditelji u starosti',
    category: 'Porodica',
    source: 'I budi prema roditeljima poslušan ... i ne reci im ni: Uh! (El-Isra, 23).',
    body: [
      'Briga o roditeljima u starosti jedno je od najvećih dobrih djela. Dom u kojem se poštuju roditelji je blagoslovljen.',
      'Hutba treba podsjetiti na strpljivost i blagost prema roditeljima, posebno kada su bolesni.',
    ],
  },
  {
    title: 'Znanje kao obaveza',
    category: 'Ibadet',
    source: 'Traženje znanja je obaveza svakog muslimana (Ibn Madže).',
    body: [
      'Islam je vjera znanja. Prva objava počinje riječju „Uči“.',
      'Neka hutba potakne roditelje da ulažu u obrazovanje djece i odrasle da nikad ne prestanu učiti.',
    ],
  },
  {
    title: 'Skromnost i umjerenost',
    category: 'Ahlak',
    source: 'Jedite i pijte, ali ne pretjerujte (El-A’raf, 31).',
    body: [
      'Rasipništvo i hvalisanje udaljavaju čovjeka od Allaha i od ljudi. Umjerenost je put sredine.',
      'Hutba može govoriti o skromnosti na svadbama i u svakodnevnom životu.',
    ],
  },
  {
    title: 'Brak kao ugovor i ljubav',
    category: 'Porodica',
    source: 'I jedan od dokaza Njegovih je to što je od vas samih stvorio žene vaše (Er-Rum, 21).',
    body: [
      'Brak je sveti ugovor utemeljen na ljubavi i milosti. Supružnici su jedno drugom odjeća i zaštita.',
      'Neka hutba podsjeti na prava i obaveze supružnika i na važnost razgovora u porodici.',
    ],
  },
  {
    title: 'Ispravan nijet',
    category: 'Ibadet',
    source: 'Djela se vrednuju prema namjerama (Buhari i Muslim).',
    body: [
      'Isto djelo može biti ibadet ili običaj, zavisno od namjere s kojom se čini.',
      'Hutba treba pozvati na iskrenost i na to da dobro činimo radi Allaha, a ne radi hvale ljudi.',
    ],
  },
  {
    title: 'Oprost i pomirenje',
    category: 'Ahlak',
    source: 'Neka oproste i neka preko toga pređu (En-Nur, 22).',
    body: [
      'Zavade u porodicama i među komšijama teret su koji nosimo godinama. Oprost oslobađa i onoga ko oprašta.',
      'Neka hutba pozove na pomirenje prije nego što bude kasno.',
    ],
  },
  {
    title: 'Čistoća tijela i duše',
    category: 'Ibadet',
    source: 'Čistoća je pola vjere (Muslim).',
    body: [
      'Abdest čisti tijelo, a pokajanje dušu. Vjernik brine o oboje.',
      'Hutba može povezati tjelesnu čistoću s čistoćom srca od zavisti i mržnje.',
    ],
  },
  {
    title: 'Odgovornost prema domovini',
    category: 'Društvo',
    source: 'Ljubav prema domovini dio je čovjekove prirode.',
    body: [
      'Vjernik doprinosi zajednici u kojoj živi: radom, poštenjem i brigom o zajedničkom dobru.',
      'Neka hutba podsjeti na odgovornost prema miru i suživotu.',
    ],
  },
  {
    title: 'Lijepo ponašanje prema djeci',
    category: 'Porodica',
    source: 'Poslanik, a.s., bio je najblaži prema djeci.',
    body: [
      'Djeca pamte toplinu i pažnju. Blagost prema djeci bila je sunnet Poslanika, a.s.',
      'Hutba može govoriti o vremenu koje roditelji provode s djecom, bez ekrana.',
    ],
  },
  {
    title: 'Pravednost u svemu',
    category: 'Ahlak',
    source: 'Budite pravedni, to je najbliže bogobojaznosti (El-Maide, 8).',
    body: [
      'Pravednost se traži i prema onima koje ne volimo. Ona je temelj povjerenja među ljudima.',
      'Neka hutba podsjeti na pravednost u porodici, na poslu i u javnom životu.',
    ],
  },
  {
    title: 'Džuma – praznik sedmice',
    category: 'Ibadet',
    source: 'O vjernici, kada se u petak na namaz pozove, pohitajte (El-Džumu’a, 9).',
    body: [
      'Petak je najodabraniji dan u sedmici. Džuma-namaz okuplja džemat i obnavlja veze među ljudima.',
      'Hutba može govoriti o edebu petka: kupanju, mirisu, ranom dolasku i slušanju hutbe.',
    ],
  },
];

/** Weekly sermon-topic proposals, newest first, one each Tuesday. */
export const SERMONS: SermonSeed[] = DRAFTS.map((d, i) => ({ ...d, at: TUESDAYS[i] }));
