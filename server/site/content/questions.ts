import type { QuestionSeed } from './types';

/** Answered questions, newest first. */
export const QUESTIONS: QuestionSeed[] = [
  {
    title: 'Da li lak na noktima smeta abdestu?',
    category: 'Abdest/tjelesna čistoća',
    at: '2026-12-17 10:00',
    question:
      'Selam alejkum. Zanima me da li je abdest ispravan ako imam lak na noktima, i da li ga moram skidati prije svakog abdesta?',
    answer: [
      'Ve alejkumusselam. Lak na noktima sprečava da voda dopre do nokta, pa abdest uzet preko njega nije ispravan. Prije abdesta lak je potrebno skinuti.',
      'Kana i slične boje koje ne prave sloj preko nokta ne smetaju abdestu.',
    ],
    answeredBy: 'Odgovorio: Jusuf Mehmedović, imam',
  },
  {
    title: 'Klanjanje sunneta sabah-namaza nakon farza',
    category: 'Namaz/ezan',
    at: '2026-12-15 09:30',
    question:
      'Ako zakasnim na sabah u džamiji i klanjam samo farz s imamom, mogu li sunnet klanjati poslije farza?',
    answer: [
      'Prema hanefijskom mezhebu sunnet sabaha se ne klanja odmah nakon farza, nego se može naklanjati kada izađe sunce i prođe vrijeme pokuđenosti, do podne.',
      'Ko stigne, neka ipak nastoji klanjati sunnet prije farza, jer je to najjači sunnet.',
    ],
    answeredBy: 'Odgovorio: Jusuf Mehmedović, imam',
  },
  {
    title: 'Post na putovanju',
    category: 'Post/ramazan',
    at: '2026-12-12 14:15',
    question: 'Putujem u ramazanu autobusom dvanaest sati. Smijem li prekinuti post i kako ga naknaditi?',
    answer: [
      'Putnik kojem je put duži od oko 90 kilometara ima olakšicu da ne posti, a propuštene dane naknađuje nakon ramazana. Ako mu post ne predstavlja teškoću, bolje je postiti.',
      'Ko je zanijetio post prije polaska, neka ga ne prekida bez potrebe.',
    ],
    answeredBy: 'Odgovorio: Senad Kadrić, profesor',
  },
  {
    title: 'Zekat na ušteđevinu u banci',
    category: 'Zekat/sadaka',
    at: '2026-12-10 11:00',
    question: 'Imam ušteđevinu na računu već više od godinu dana. Kako se računa zekat na taj novac?',
    answer: [
      'Ako ušteđevina dostiže nisab i protekne godina dana, na nju se daje zekat od 2,5 posto. Iznos nisaba svake godine objavljuje Velorana.',
      'Zekat se računa na stanje na dan kada se navrši godina, a može se dati i ranije.',
    ],
    answeredBy: 'Odgovorio: Senad Kadrić, profesor',
  },
  {
    title: 'Sadaka za umrle roditelje',
    category: 'Zekat/sadaka',
    at: '2026-12-08 16:40',
    question: 'Da li sadaka koju dam u ime umrlih roditelja njima koristi?',
    answer: [
      'Da. Sadaka, dova i učenje Kur’ana za umrle koriste im, kako se navodi u više hadisa. Najbolja je trajna sadaka, poput uplate za izgradnju džamije, mekteba ili bunara.',
    ],
    answeredBy: 'Odgovorio: Jusuf Mehmedović, imam',
  },
  {
    title: 'Učenje Kur’ana s mobitela bez abdesta',
    category: 'Kur`an / objave',
    at: '2026-12-05 20:10',
    question: 'Smijem li učiti Kur’an s ekrana mobitela ako nemam abdest?',
    answer: [
      'Učenje Kur’ana napamet ili gledajući u ekran dozvoljeno je i bez abdesta, jer se ne dodiruje mushaf. Ipak je lijepo imati abdest kad god se uči Kur’an.',
    ],
    answeredBy: 'Odgovorio: Senad Kadrić, profesor',
  },
  {
    title: 'Ezan kao melodija zvona na mobitelu',
    category: 'Namaz/ezan',
    at: '2026-12-02 12:00',
    question: 'Da li je primjereno staviti ezan kao zvono na mobitelu?',
    answer: [
      'Ezan je poziv na namaz i treba ga poštovati. Bolje ga je ne koristiti kao zvono, jer se često prekida na pola ili se čuje na neprimjerenim mjestima.',
    ],
    answeredBy: 'Odgovorio: Jusuf Mehmedović, imam',
  },
  {
    title: 'Naklanjavanje propuštenih namaza',
    category: 'Namaz/ezan',
    at: '2026-11-28 09:00',
    question: 'Godinama nisam klanjao. Kako da naklanjam propuštene namaze?',
    answer: [
      'Propušteni farz-namazi i vitr naklanjavaju se. Najbolje je uz svaki dnevni namaz naklanjati i jedan propušteni, s nijetom za prvi ili posljednji propušteni namaz tog vakta.',
      'Uz naklanjavanje treba činiti i pokajanje, a Allah je Onaj Koji prima pokajanje.',
    ],
    answeredBy: 'Odgovorio: Senad Kadrić, profesor',
  },
  {
    title: 'Vjenčanje u džamiji i u matičnom uredu',
    category: 'Bračno pravo',
    at: '2026-11-24 13:20',
    question: 'Da li je potrebno da se vjenčamo i kod imama i u općini?',
    answer: [
      'Šerijatski brak se sklapa pred imamom i dva svjedoka, a građanski brak u matičnom uredu daje zakonska prava supružnicima i djeci. Velorana preporučuje da se sklope oba braka.',
      'Imami vjenčavaju uz predočenje izvoda iz matične knjige vjenčanih ili uz prethodno obavljen razgovor.',
    ],
    answeredBy: 'Odgovorio: Amir Delić, matičar Medžlisa',
  },
  {
    title: 'Nijet za post u ramazanu',
    category: 'Post/ramazan',
    at: '2026-11-20 18:00',
    question: 'Da li se nijet za post mora izgovoriti svaku noć?',
    answer: [
      'Nijet je namjera u srcu i nije ga obavezno izgovoriti. Ustajanje na sehur s namjerom posta već je nijet. Lijepo je ipak nijet obnoviti svake noći.',
    ],
    answeredBy: 'Odgovorio: Jusuf Mehmedović, imam',
  },
  {
    title: 'Zekat na nakit koji se nosi',
    category: 'Zekat/sadaka',
    at: '2026-11-16 10:45',
    question: 'Dajem li zekat na zlatni nakit koji nosim svakodnevno?',
    answer: [
      'Prema hanefijskom mezhebu na zlatni i srebreni nakit daje se zekat kada dostigne nisab, bez obzira na to da li se nosi.',
    ],
    answeredBy: 'Odgovorio: Senad Kadrić, profesor',
  },
  {
    title: 'Kupanje nakon menstruacije i abdest',
    category: 'Abdest/tjelesna čistoća',
    at: '2026-11-12 08:30',
    question: 'Da li gusul nakon menstruacije zamjenjuje abdest?',
    answer: [
      'Da. Ko se okupa propisno, ispirući usta i nos i polijevajući cijelo tijelo, ima i abdest, osim ako ga nešto ne pokvari nakon kupanja.',
    ],
    answeredBy: 'Odgovorila: Selma Imamović, profesorica',
  },
  {
    title: 'Mehr pri sklapanju braka',
    category: 'Bračno pravo',
    at: '2026-11-06 15:10',
    question: 'Šta je mehr i koliki treba biti?',
    answer: [
      'Mehr je vjenčani dar koji muž daje ženi i njeno je pravo. Iznos se dogovara, a preporučuje se da bude umjeren i da ne opterećuje mladence.',
    ],
    answeredBy: 'Odgovorio: Amir Delić, matičar Medžlisa',
  },
  {
    title: 'Mesh po čarapama',
    category: 'Abdest/tjelesna čistoća',
    at: '2026-11-01 11:25',
    question: 'Može li se potirati po običnim pamučnim čarapama umjesto pranja nogu?',
    answer: [
      'Mesh je dozvoljen po mestvama i po debelim čarapama kroz koje ne prolazi voda i u kojima se može hodati. Po tankim pamučnim čarapama mesh nije ispravan.',
    ],
    answeredBy: 'Odgovorio: Jusuf Mehmedović, imam',
  },
];

/** The path segment of a question category, as the site names its feeds. */
export function questionCategorySegment(title: string): string {
  return title
    .toLowerCase()
    .split(' / ')
    .join('-')
    .split('/')
    .join('-')
    .split(' ')
    .join('-')
    .replace(/š/g, 's')
    .replace(/č/g, 'c')
    .replace(/ž/g, 'z')
    .replace(/đ/g, 'd')
    .replace(/`/g, '-')
    .replace(/ć/g, 'c');
}
