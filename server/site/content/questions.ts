/*
 * Holds a fixed set of Bosnian religious questions with their answers, and turns category titles
 * into URL path segments and single questions into HTML. The entries sit in two hand-ordered
 * arrays that are joined without sorting, so a new entry has to go where its date belongs for the
 * list to stay newest first. A question's position in a list, handed in by the caller, picks both
 * the markup around its text and whether a picture precedes it. The same position and seed
 * therefore give the same HTML on every call, for the feed as well as the page. No function
 * changes the arrays or keeps state between calls.
 */
import type { QuestionSeed } from './types';

/** The site's 48 question categories, each with a feed of its own. */
export const QUESTION_CATEGORIES: readonly string[] = [
  'Abdest/tjelesna čistoća',
  'Ahlak/moral/poroci',
  'Blagdani/mubarek dani',
  'Bračno pravo',
  'Druge religije/međureligijski dijalog',
  'Džemat/džamija',
  'Ekologija',
  'Ekonomija/trgovina',
  'Hadis/tefsir',
  'Hadž/sveta mjesta',
  'Historija Islama',
  'Igre na sreću',
  'Iman/vjerovanje',
  'Ishrana',
  'Kredit/kamata/štednja/osiguranje',
  'Krivično i kazneno pravo',
  'Kur`an / objave',
  'Kurban',
  'Ljudska prava',
  'Međuljudski odnosi/komšiluk',
  'Meleki/džini/šejtani/sujevjerje',
  'Mezhebi/sekte/tesavvuf',
  'Namaz/ezan',
  'Nasljedno pravo',
  'Novotarije',
  'Odgoj i obrazovanje',
  'Odijevanje',
  'Politika/država/demokratija',
  'Poslanici/Muhammed a.s.',
  'Post/ramazan',
  'Rad/zarada/imovina',
  'Roditelji/djeca/rodbina',
  'Rođenje/akika',
  'Smrt/dženaza/opremanje umrlog',
  'Struktura i organizacija Velorane/članstvo',
  'Sudbina/snovi',
  'Sudnji dan/Ahiret/Džennet/Džehennem',
  'Svijet islama',
  'Šehadet/svjedočenje vjere',
  'Terorizam/nasilje/genocid',
  'Umjetnost/muzika/književnost/nauka/kultura',
  'Vakuf',
  'Zabrane/grijesi/pokajanje',
  'Zdravlje/bolest',
  'Zekat/sadaka',
  'Zikr i dove',
  'Ženska prava/abortus',
  'Ostala pitanja',
];

/** The latest answers, newest first. */
const RECENT: QuestionSeed[] = [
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

/** Older answers, one or more in every category of the site. */
const OLDER: QuestionSeed[] = [
  q(
    'Ahlak/moral/poroci',
    '2026-10-29 10:20',
    'Ogovaranje na poslu',
    'Kolege na poslu često ogovaraju druge. Da li griješim ako samo šutim i slušam?',
    [
      'Ogovaranje je veliki grijeh, a ko ga sluša bez prigovora učestvuje u njemu. Lijepo je razgovor usmjeriti na drugu temu ili se udaljiti.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Namaz/ezan',
    '2026-10-26 19:05',
    'Namaz u avionu',
    'Kako klanjati namaz tokom dugog leta kada ne mogu stajati niti znam smjer kible?',
    [
      'Ako se namaz ne može odgoditi i klanjati na tlu, klanja se na sjedištu, prema kibli koliko se može procijeniti, a ruku i sedžda se čine naginjanjem.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Blagdani/mubarek dani',
    '2026-10-23 12:40',
    'Čestitanje Bajrama',
    'Kako se pravilno čestita Bajram i od kada se smije čestitati?',
    [
      'Čestita se riječima „Bajram šerif mubarek olsun“ ili „Allah neka primi naša i vaša dobra djela“, od jutra bajramskog dana.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Druge religije/međureligijski dijalog',
    '2026-10-20 09:15',
    'Prisustvo vjenčanju u crkvi',
    'Pozvan sam na vjenčanje komšije u crkvi. Smijem li prisustvovati?',
    [
      'Prisustvo iz poštovanja prema komšiji je dozvoljeno, uz uvjet da musliman ne učestvuje u obredima druge vjere.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Namaz/ezan',
    '2026-10-17 18:30',
    'Džuma-namaz za putnike',
    'Da li je džuma obavezna kada sam na službenom putu?',
    [
      'Putnik nije obavezan klanjati džumu, nego klanja podne. Ako ipak klanja džumu s džematom, ona mu je ispravna umjesto podne-namaza.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Džemat/džamija',
    '2026-10-14 11:00',
    'Djeca u džamiji',
    'Smijem li na džumu povesti sina od pet godina?',
    [
      'Djecu je lijepo navikavati na džamiju. Roditelj treba paziti da dijete ne ometa klanjače i da ga drži uz sebe.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Ekologija',
    '2026-10-11 16:50',
    'Trošenje vode pri abdestu',
    'Da li je grijeh pustiti da voda teče dok uzimam abdest?',
    [
      'Poslanik, a.s., zabranio je rasipanje vode i pri abdestu, pa makar se bio na obali rijeke. Vodu treba zatvarati kad god nije potrebna.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Ekonomija/trgovina',
    '2026-10-08 10:10',
    'Prodaja na rate',
    'Smijem li prodavati robu na rate po većoj cijeni nego za gotovinu?',
    ['Dozvoljeno je, ako se cijena jasno ugovori unaprijed i ne povećava zbog kašnjenja s otplatom.'],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Namaz/ezan',
    '2026-10-05 07:45',
    'Klanjanje u radnoj odjeći',
    'Mogu li klanjati u radnom kombinezonu koji je prašnjav?',
    ['Prašina ne kvari namaz. Odjeća mora biti čista od nečistoće (nedžaseta) i pokrivati avret.'],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Hadis/tefsir',
    '2026-10-02 14:20',
    'Slabi hadisi u predavanjima',
    'Smije li se u predavanjima navoditi slab hadis?',
    [
      'Slab hadis se ne uzima kao dokaz u propisima. Neki učenjaci dozvoljavaju da se navede u podsticanju na dobra djela, uz napomenu da je slab.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Hadž/sveta mjesta',
    '2026-09-29 13:00',
    'Hadž i dug',
    'Imam kredit u banci. Mogu li ići na hadž?',
    [
      'Hadž je obaveza onome ko ima sredstava preko svojih potreba i dugova. Ako je kredit uredno otplaćivan i ne ugrožava porodicu, hadž je ispravan.',
    ],
    'Odgovorio: Amir Delić, matičar Medžlisa',
  ),
  q(
    'Historija Islama',
    '2026-09-26 17:35',
    'Prva džamija u Bosni',
    'Koja je najstarija džamija u Bosni i Hercegovini?',
    [
      'Među najstarijima je Sultan-Fatihova džamija u Foči i careve džamije u Sarajevu i Foči iz 15. stoljeća; tačan redoslijed osnivanja istraživači i danas raspravljaju.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Namaz/ezan',
    '2026-09-23 20:00',
    'Vitr-namaz',
    'Da li se vitr može klanjati odmah nakon jacije ili tek pred zoru?',
    [
      'Vitr se klanja nakon jacije-namaza, do zore. Ko je siguran da će ustati, bolje mu je klanjati ga pred zoru.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Igre na sreću',
    '2026-09-20 15:10',
    'Nagradne igre u trgovini',
    'Da li smijem učestvovati u nagradnoj igri trgovine uz kupovinu?',
    [
      'Ako se ništa ne plaća posebno za učešće i kupuje se ono što bi se inače kupilo, takva nagradna igra nije kocka.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Iman/vjerovanje',
    '2026-09-17 09:40',
    'Sumnje u vjeri',
    'Ponekad me obuzmu sumnje u vjeri. Da li je to znak slabog imana?',
    [
      'Vesvese dolaze i dobrim vjernicima. Poslanik, a.s., rekao je da je odbijanje takvih misli znak imana. Treba učiti euzu i nastaviti s ibadetom.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Namaz/ezan',
    '2026-09-14 06:50',
    'Sabah nakon izlaska sunca',
    'Prespavao sam sabah. Kada ga trebam naklanjati?',
    [
      'Propušteni sabah naklanja se čim se probudi, osim u vremenu izlaska sunca. Ako se naklanja istog dana prije podne, klanja se i sunnet.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Ishrana',
    '2026-09-11 12:25',
    'Želatin u slatkišima',
    'Smiju li se jesti bombone koje sadrže želatin?',
    [
      'Želatin svinjskog porijekla nije dozvoljen. Halal certifikat ili jasna oznaka goveđeg ili ribljeg želatina otklanja sumnju.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Kredit/kamata/štednja/osiguranje',
    '2026-09-08 11:30',
    'Stambeni kredit',
    'Da li je dozvoljeno uzeti stambeni kredit uz kamatu?',
    [
      'Kamata je zabranjena. Treba tražiti islamsko finansiranje ili štednju. Za izuzetne slučajeve nužde treba se obratiti muftijstvu radi konkretnog mišljenja.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Krivično i kazneno pravo',
    '2026-09-05 10:00',
    'Šerijatske kazne danas',
    'Primjenjuju li se šerijatske kazne za muslimane u Bosni?',
    [
      'Ne. Muslimani u Bosni i Hercegovini poštuju zakone države u kojoj žive; krivična djela sude državni sudovi.',
    ],
    'Odgovorio: Amir Delić, matičar Medžlisa',
  ),
  q(
    'Namaz/ezan',
    '2026-09-02 18:15',
    'Ikindija-namaz i sunnet',
    'Da li se sunnet ikindije mora klanjati?',
    [
      'Četiri rekata prije ikindije su pritvrđeni sunnet (gajri muekkede). Ko ih klanja ima nagradu, a ko ih izostavi nema grijeha.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Kurban',
    '2026-08-30 08:30',
    'Podjela kurbanskog mesa',
    'Kako se dijeli meso kurbana?',
    [
      'Preporučuje se podijeliti ga na tri dijela: za porodicu, za rodbinu i komšije, i za siromašne. Može se i sve podijeliti.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Ljudska prava',
    '2026-08-27 13:45',
    'Pravo na vjeroispovijest u školi',
    'Ima li moje dijete pravo na vjeronauku u školi?',
    ['Da. Zakon o slobodi vjere jamči vjersku pouku u javnim školama za učenike čiji roditelji to izaberu.'],
    'Odgovorio: Amir Delić, matičar Medžlisa',
  ),
  q(
    'Međuljudski odnosi/komšiluk',
    '2026-08-24 16:20',
    'Komšija koji stalno pravi buku',
    'Komšija noću pušta glasnu muziku. Kako da postupim a da ne pokvarim odnos?',
    [
      'Pravo komšije je veliko, ali i obaveza da ne uznemirava druge. Treba mu lijepo i nasamo skrenuti pažnju, a tek onda tražiti pomoć kućnog savjeta.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Meleki/džini/šejtani/sujevjerje',
    '2026-08-21 19:30',
    'Nošenje hamajlija',
    'Da li je dozvoljeno nositi hamajliju za zaštitu?',
    [
      'Zaštita je od Allaha. Učenje Kur’ana i dova su sunnet; vjerovanje da predmet sam štiti je sujevjerje koje treba izbjegavati.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Mezhebi/sekte/tesavvuf',
    '2026-08-18 10:50',
    'Slijeđenje mezheba',
    'Zašto se u Bosni slijedi hanefijski mezheb?',
    [
      'Hanefijski mezheb muslimani ovih krajeva slijede stoljećima; on daje jedinstvo u ibadetu i propisima džemata.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Namaz/ezan',
    '2026-08-15 12:10',
    'Ezan na mobitelu kao podsjetnik',
    'Je li dovoljno čuti ezan s mobitela da bih znao da je nastupio vakat?',
    [
      'Aplikacija može podsjetiti na vakat, ali ezan s mobitela nije ezan džamije. Vrijeme namaza se ravna prema vaktiji za mjesto u kojem se nalazite.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Nasljedno pravo',
    '2026-08-12 09:05',
    'Oporuka u korist unuka',
    'Mogu li oporukom ostaviti dio imovine unuku čiji je otac umro?',
    [
      'Oporuka je dozvoljena do trećine imovine u korist onih koji nisu zakonski nasljednici, a unuk u tom slučaju često nije nasljednik.',
    ],
    'Odgovorio: Amir Delić, matičar Medžlisa',
  ),
  q(
    'Novotarije',
    '2026-08-09 14:35',
    'Obilježavanje mevluda',
    'Da li je učenje mevluda novotarija?',
    [
      'Mevlud je u ovim krajevima dugo prisutan kao prigoda za salavat i sjećanje na Poslanika, a.s. Velorana ga smatra lijepim običajem, bez pretjerivanja i rasipanja.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Odgoj i obrazovanje',
    '2026-08-06 17:00',
    'Mekteb ili sekcija',
    'Termin mekteba poklapa se sa sportskom sekcijom. Šta da izaberem za dijete?',
    [
      'Razgovarajte s imamom o drugom terminu. Mektebska pouka je temelj vjerskog odgoja, a sport je također koristan za dijete.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Namaz/ezan',
    '2026-08-03 13:20',
    'Kada počinje podne-namaz',
    'Ljeti podne nastupa iza 12:30. Mogu li klanjati prije toga ako imam pauzu?',
    [
      'Namaz prije nastupanja vakta nije ispravan. Podne se može klanjati tokom cijelog svog vremena, do ikindije.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Odijevanje',
    '2026-07-31 11:40',
    'Šorc kod muškaraca',
    'Da li je muškarcu dozvoljeno nositi šorc koji ne pokriva koljena?',
    ['Avret muškarca je od pupka do ispod koljena. Izvan kuće i pred drugima treba ga pokrivati.'],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Politika/država/demokratija',
    '2026-07-28 10:30',
    'Glasanje na izborima',
    'Da li je glasanje na izborima vjerska obaveza?',
    [
      'Učešće na izborima je građanska odgovornost. Glasanjem musliman doprinosi dobru zajednice u kojoj živi.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Poslanici/Muhammed a.s.',
    '2026-07-25 09:50',
    'Salavat pri spomenu Poslanika',
    'Da li je obavezno donijeti salavat svaki put kad se spomene ime Poslanika?',
    [
      'Salavat je obavezan barem jednom u životu, a preporučuje se svaki put kada se spomene ime Poslanika, a.s.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Rad/zarada/imovina',
    '2026-07-22 15:05',
    'Rad u prodavnici alkohola',
    'Ponuđen mi je posao u marketu koji prodaje i alkohol. Smijem li ga prihvatiti?',
    [
      'Posao u kojem se ne prodaje alkohol direktno dozvoljen je. Ako biste radili na kasi, treba tražiti drugo mjesto u istoj firmi kad god je to moguće.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Roditelji/djeca/rodbina',
    '2026-07-19 18:45',
    'Roditelji protiv braka',
    'Roditelji ne odobravaju djevojku s kojom želim brak. Šta da radim?',
    [
      'Razgovarajte s roditeljima strpljivo i saslušajte njihove razloge. Pokornost roditeljima je velika, a brak je lakši i blagoslovljen uz njihovu saglasnost.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Rođenje/akika',
    '2026-07-16 12:00',
    'Akika za dijete',
    'Kada se kolje akika i koliko se kurbana kolje?',
    [
      'Akika se kolje sedmi dan po rođenju ili kasnije; za muško dijete dva, a za žensko jedno grlo sitne stoke.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Smrt/dženaza/opremanje umrlog',
    '2026-07-13 10:25',
    'Dženaza u odsustvu',
    'Da li se klanja dženaza za umrlog koji je ukopan u inostranstvu?',
    [
      'Prema hanefijskom mezhebu dženaza u odsustvu se ne klanja; za umrlog se uči dova i Kur’an i daje sadaka.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Struktura i organizacija Velorane/članstvo',
    '2026-07-10 16:10',
    'Članarina u džematu',
    'Kako postajem član džemata i koliko iznosi članarina?',
    [
      'Član se postaje upisom u matični džemat i plaćanjem godišnje članarine, čiji iznos određuje Sabor Velorane.',
    ],
    'Odgovorio: Amir Delić, matičar Medžlisa',
  ),
  q(
    'Sudbina/snovi',
    '2026-07-07 20:30',
    'Tumačenje snova',
    'Sanjam ružne snove. Treba li ih nekome pričati?',
    [
      'Ružne snove ne treba pričati; preporučuje se naučiti euzu i okrenuti se na drugu stranu. Lijepe snove se može ispričati onome koga volimo.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Sudnji dan/Ahiret/Džennet/Džehennem',
    '2026-07-04 13:35',
    'Znakovi Sudnjeg dana',
    'Koji su veliki predznaci Sudnjeg dana?',
    [
      'Hadisi spominju izlazak sunca sa zapada, pojavu Dedždžala, silazak Isaa, a.s., i druge znakove. Važnije od predznaka je pripremati se djelima.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Svijet islama',
    '2026-07-01 09:20',
    'Broj muslimana u svijetu',
    'Koliko danas ima muslimana u svijetu?',
    ['Procjene govore o oko dvije milijarde muslimana, gotovo četvrtini svjetskog stanovništva.'],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Šehadet/svjedočenje vjere',
    '2026-06-28 11:15',
    'Prelazak na islam',
    'Moj prijatelj želi primiti islam. Kako to učiniti?',
    [
      'Islam se prima izgovaranjem šehadeta s uvjerenjem. Lijepo je to učiniti pred imamom, koji će pomoći u prvim koracima.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Terorizam/nasilje/genocid',
    '2026-06-25 14:00',
    'Islam i nasilje',
    'Kako odgovoriti onima koji islam povezuju s terorizmom?',
    [
      'Kur’an kaže da je ubistvo jednog nevinog čovjeka kao ubistvo cijelog čovječanstva. Terorizam je zločin koji islam osuđuje.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Umjetnost/muzika/književnost/nauka/kultura',
    '2026-06-22 17:25',
    'Slušanje ilahija uz instrumente',
    'Smiju li se slušati ilahije uz pratnju instrumenata?',
    [
      'Učenjaci se razilaze oko instrumenata. Ilahije i kaside čiji je sadržaj lijep i koje ne odvraćaju od obaveza ne smatraju se zabranjenim.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Vakuf',
    '2026-06-19 10:40',
    'Uvakufljenje stana',
    'Kako mogu uvakufiti stan za potrebe džemata?',
    [
      'Uvakufljenje se obavlja vakufnamom kod notara, uz saglasnost Vakufske direkcije, koja preuzima upravljanje imovinom.',
    ],
    'Odgovorio: Amir Delić, matičar Medžlisa',
  ),
  q(
    'Zabrane/grijesi/pokajanje',
    '2026-06-16 19:50',
    'Pokajanje za stari grijeh',
    'Godinama se kajem za jedan grijeh. Kako da znam da mi je oprošten?',
    [
      'Iskreno pokajanje, prestanak grijeha i odluka da mu se ne vrati briše grijeh, a Allah je Onaj Koji mnogo prašta. Ne treba gubiti nadu.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Zdravlje/bolest',
    '2026-06-13 08:55',
    'Post uz lijekove',
    'Pijem lijek za pritisak dva puta dnevno. Smijem li postiti?',
    [
      'Ako ljekar kaže da se lijek može uzimati na iftaru i sehuru bez štete, treba postiti. Ako post šteti zdravlju, daje se fidja.',
    ],
    'Odgovorio: Senad Kadrić, profesor',
  ),
  q(
    'Zikr i dove',
    '2026-06-10 12:45',
    'Dova na bosanskom jeziku',
    'Mogu li dovu učiti na bosanskom jeziku?',
    [
      'Dova se može učiti na svakom jeziku. U namazu se uče dove na arapskom, a izvan namaza slobodno svojim riječima.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Ženska prava/abortus',
    '2026-06-07 15:30',
    'Abortus zbog bolesti',
    'Ljekari kažu da trudnoća ugrožava moj život. Je li abortus dozvoljen?',
    [
      'Kada trudnoća stvarno ugrožava život majke, prema mišljenju ljekara, prekid trudnoće je dozvoljen. Odluku treba donijeti uz savjet ljekara i imama.',
    ],
    'Odgovorila: Selma Imamović, profesorica',
  ),
  q(
    'Ostala pitanja',
    '2026-06-04 10:05',
    'Držanje mačke u stanu',
    'Da li je dozvoljeno držati mačku u stanu u kojem se klanja?',
    [
      'Mačka nije nečista, a Poslanik, a.s., pokazivao je blagost prema njima. O životinji se treba brinuti i ne mučiti je.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
  q(
    'Namaz/ezan',
    '2026-06-01 07:30',
    'Akšam-namaz na putu',
    'Na putu sam zakasnio na akšam. Mogu li ga spojiti s jacijom?',
    [
      'Po hanefijskom mezhebu namazi se ne spajaju osim na Arefatu i Muzdelifi. Akšam se klanja u svom vremenu ili naklanja kasnije.',
    ],
    'Odgovorio: Jusuf Mehmedović, imam',
  ),
];

/**
 * Has to stay a function declaration: OLDER calls it while the module is still loading, above this
 * point, and only hoisting makes that work. Written as a const arrow function here, it would throw
 * a ReferenceError at the first entry. Five of the six parameters are plain strings, so the
 * compiler can't notice two of them being swapped. Mind that the order here is category, date,
 * title, whereas the object literals in RECENT start with title, category, date.
 */
function q(
  category: string,
  at: string,
  title: string,
  question: string,
  answer: string[],
  answeredBy: string,
): QuestionSeed {
  // Shorthand properties match by name, so the result has the same shape as the literals in RECENT
  // whatever the order of the arguments. The answer array is stored as passed, not copied. Nothing
  // is checked at this point: the category is an ordinary string, and a spelling that differs from
  // QUESTION_CATEGORIES, for instance a typographic apostrophe in place of the grave accent, still
  // compiles.
  return { title, category, at, question, answer, answeredBy };
}

/** Every answered question, newest first. */
export const QUESTIONS: QuestionSeed[] = [...RECENT, ...OLDER];

/**
 * The other path the site answers a category's feed on: every slash and blank a hyphen, the letters
 * plain, a grave accent kept ("kur`an---objave").
 */
export function questionCategoryAltSegment(title: string): string {
  // Lower-casing comes first because the letter class lists small letters only; it turns "Š" into
  // "š", which then becomes "s". Each slash or blank is replaced by itself, so a slash with blanks
  // on both sides yields three hyphens. The fallback to c satisfies the type of the lookup, which
  // may be undefined; every letter in the class has an entry in the map. Dots pass through, so
  // "Poslanici/Muhammed a.s." ends up as "poslanici-muhammed-a.s.". A letter added to the class
  // needs an entry in the map too, or it stays as it is.
  return title
    .toLowerCase()
    .replace(/[/ ]/g, '-')
    .replace(/[ščžđć]/g, (c) => ({ š: 's', č: 'c', ž: 'z', đ: 'd', ć: 'c' })[c] ?? c);
}

/** The path segment of a question category, as the site names its feeds. */
export function questionCategorySegment(title: string): string {
  // The spaced slash must be replaced before the single slash and the blank, or it would leave
  // three hyphens instead of one. Traced for "Kur`an / objave": lower-casing gives "kur`an /
  // objave", the first split and join gives "kur`an-objave", and the grave accent then becomes a
  // hyphen, giving "kur-an-objave". Among the listed categories this is the only title for which
  // questionCategoryAltSegment gives a different result. Titles that differ only in a slash
  // against a blank would share one segment, so new titles must not clash that way.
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

/**
 * Puts the text in as HTML without escaping, so a literal ampersand or less-than sign in a
 * question or answer has to be written as an entity in the data; the other templates below work
 * the same way. The function is also handed straight to map, which passes the index and the array
 * as further arguments. They are ignored now, but a second parameter added here would silently
 * receive the index.
 */
const just = (text: string) => `<p style="text-align: justify;">${text}</p>`;

/**
 * The question and its answer in one of the forms the site's editors write: bold headings on lines
 * of their own, all on one line, headings in <b>, a heading with its text, line breaks and &nbsp;.
 */
function questionAndAnswer(seed: QuestionSeed, form: number): string {
  // The closing line is the same unstyled paragraph in every form and is always placed last. The
  // seed's string is used whole, including its leading "Odgovorio:" or "Odgovorila:", so the verb
  // form that fits the person is chosen in the data and not here. It carries no line break of its
  // own; each form decides what stands before it.
  const by = `<p>${seed.answeredBy}</p>`;
  // Every branch keeps the same order: the label "Pitanje:", the question, the label "Odgovor:",
  // the answer, then who answered. Only the tags, styles and line breaks around them vary, so code
  // that takes the HTML apart can rely on the labels and their order but not on the markup next to
  // them.
  switch (form) {
    // Adds no line breaks at all; the paragraphs follow each other directly, because the answer
    // parts are joined with an empty string. An answer of two parts gives six paragraphs in a row:
    // label, question, label, two answer parts and the closing line. Anything that splits the text
    // by lines would see this form as a single line.
    case 1:
      return (
        `<p><strong>Pitanje:</strong></p><p>${seed.question}</p><p><strong>Odgovor:</strong></p>` +
        seed.answer.map((a) => `<p>${a}</p>`).join('') +
        by
      );
    // The whole answer shares one paragraph with its label, so this form has four paragraphs
    // however long the answer is. Join puts the double break only between parts: an answer of two
    // parts gets three breaks, one after the label and two in between, while an answer of one part
    // gets just the first. The two labels differ as well, since only the first bold tag carries a
    // style attribute, and the question ends in a non-breaking space inside its paragraph.
    case 2:
      return (
        `<p><b style="background-color: initial;">Pitanje:</b></p>\n` +
        `<p style="text-align: left;">${seed.question}&nbsp;</p>\n` +
        `<p><b>Odgovor:</b><br />${seed.answer.join('<br /><br />')}</p>\n${by}`
      );
    // The first answer part stands beside the label, and the rest, taken with slice(1), get
    // paragraphs of their own. This form needs at least one answer part: with an empty array,
    // answer[0] would be printed as the word "undefined". Each further part brings its own
    // trailing line break, so the closing line begins on a new line whether there are none or
    // several. With one part, slice(1) is empty and the closing line follows the first answer
    // paragraph.
    case 3:
      return (
        `<p><strong>Pitanje:</strong> ${seed.question}</p>\n` +
        `<p><strong>Odgovor:</strong> ${seed.answer[0]}</p>\n` +
        seed.answer
          .slice(1)
          .map((a) => `<p>${a}</p>\n`)
          .join('') +
        by
      );
    // Covers form 0 and any number without a case of its own. A new form therefore needs its own
    // case above; without one it quietly gets this layout and no error is raised.
    default:
      // Only the question and the answer parts are justified; the labels and the closing line stay
      // unstyled. The answer parts are joined with a line break between them, and a separate one
      // is added before the closing line, so each paragraph has its own line and the text doesn't
      // end in a blank one. For an answer of two parts that makes six lines.
      return (
        `<p><strong>Pitanje:</strong></p>\n${just(seed.question)}\n<p><strong>Odgovor:</strong></p>\n` +
        seed.answer.map(just).join('\n') +
        `\n${by}`
      );
  }
}

/** The picture paragraph some answers start with; one editor leaves the tag unclosed. */
function pictureParagraph(src: string, form: number): string | null {
  // Expects the raw form from 0 to 4, not the reduced one given to questionAndAnswer, since form 4
  // has a picture tag of its own. The address goes into a double-quoted attribute unchanged, so it
  // must not contain a double quote. This variant has an empty alt text and no size, which leaves
  // the dimensions to the image or the style sheet.
  if (form === 0) return `<p><img src="${src}" alt="" /></p>`;
  // The one variant with a real alt text. Code that strips tags loses that text, while code that
  // collects alt texts finds something only here. The fixed width and height are written into the
  // tag whatever image is passed in.
  if (form === 2) return `<p><img src="${src}" alt="Pitanja i odgovori" width="640" height="160" /></p>`;
  // Without the closing slash the tag is still valid HTML, because img is a void element, but it
  // isn't well-formed XML. Text containing it has to be escaped or wrapped in CDATA when it is
  // placed in an XML feed. Forms 1 and 3 match none of these tests and fall through to null, which
  // tells the caller that there is no picture.
  if (form === 4) return `<p><img src="${src}" alt="" width="640" height="160"></p>`;
  return null;
}

/**
 * The feed description and the page text of the i-th question (newest first), and the question and
 * answer alone with whether a picture goes with them (for the item template's own picture block).
 */
export function questionTexts(
  seed: QuestionSeed,
  i: number,
  picture: { absolute: string; relative: string },
): { feedDescription: string; pageText: string; text: string; picture: boolean } {
  // Cycles through five variants by position: index 7 gives form 2, with bold tags and a picture
  // that has an alt text. The feed and the page agree on a question only if the caller passes the
  // same index for both, so a position within a filtered list can give another variant than the
  // position in QUESTIONS. Putting a new question at the front moves the others on by one and so
  // changes their markup. The index should be a whole number from 0 up; a negative one could give
  // a negative remainder, which means the default layout and no picture.
  const form = i % 5;
  // There are four text layouts for five forms, so form 4 borrows the layout of form 0 and differs
  // from it only in the picture tag. The text is built once and shared by all three strings
  // returned below, which keeps the question and answer identical in the feed and on the page.
  const qa = questionAndAnswer(seed, form === 4 ? 0 : form);
  // The feed gets the absolute address because feed readers show the text outside the site, where
  // a relative address may have nothing to resolve against. The unreduced form is passed on
  // purpose: with the reduced one, the picture variant of form 4 would never be chosen.
  const feedPicture = pictureParagraph(picture.absolute, form);
  // Uses the same form as the feed picture, so the two paragraphs differ in nothing but the
  // address. Whether a picture exists depends on the form alone, never on the address, so both
  // results are null together or set together.
  const pagePicture = pictureParagraph(picture.relative, form);
  // Testing one of the two picture values is enough for the flag, and a picture paragraph is never
  // an empty string, so the truth tests agree with the null test. For index 1 there is no picture:
  // all three strings are equal and the flag is false. For index 2 the first two strings start
  // with a picture paragraph and a line break, while text stays without it and the flag is true. A
  // template that draws its own picture should use text, or the picture would appear twice.
  return {
    feedDescription: feedPicture ? `${feedPicture}\n${qa}` : qa,
    pageText: pagePicture ? `${pagePicture}\n${qa}` : qa,
    text: qa,
    picture: pagePicture !== null,
  };
}
