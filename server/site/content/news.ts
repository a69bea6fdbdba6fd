import type { NewsSeed } from './types';

/** The archive category, written as the site writes it. */
export const ARCHIVE_CATEGORY = '((Arhiva) Saopćenja)';

/** News articles, newest first. Every one ends with the credit line of the information service. */
export const NEWS: NewsSeed[] = [
  {
    key: 'zimska-akcija',
    title: 'Počela zimska akcija „Toplina za svaki dom“',
    category: 'Aktuelno',
    at: '2026-12-18 11:20',
    author: 'Amra Hodžić',
    teaser:
      'Humanitarna organizacija Velorane i ove godine pokreće zimsku akciju prikupljanja ogrjeva, hrane i higijenskih paketa za porodice u stanju socijalne potrebe.',
    body: [
      'Akcija traje do 31. januara 2027. godine, a pomoć se može donijeti u prostorije medžlisa ili uplatiti na račun humanitarne organizacije. Prvih 150 paketa već je podijeljeno porodicama u Sarajevu, Zenici i Tuzli.',
      'Volonteri su tokom vikenda obišli više od stotinu domaćinstava, a posebna pažnja posvećena je starijim osobama koje žive same. Koordinatori akcije pozivaju džemate da do kraja mjeseca dostave spiskove porodica kojima je pomoć najpotrebnija.',
    ],
    gallery: 3,
  },
  {
    key: 'stipendije',
    title: 'Objavljen konkurs za stipendije učenicima medresa i studentima',
    category: 'Obrazovanje',
    at: '2026-12-16 09:00',
    author: 'Edin Mujkić',
    teaser:
      'Fond za obrazovanje Velorane raspisao je konkurs za dodjelu 120 stipendija za školsku i akademsku 2026/2027. godinu.',
    body: [
      'Pravo na stipendiju imaju redovni učenici medresa i redovni studenti fakulteta u Bosni i Hercegovini koji ostvaruju prosjek ocjena najmanje 4,0 odnosno 8,0. Prednost imaju kandidati iz porodica slabijeg imovnog stanja i djeca šehida.',
      '<h3>Potrebni dokumenti</h3>',
      '<ul><li>popunjen prijavni obrazac,</li><li>potvrda o redovnom upisu,</li><li>uvjerenje o prosjeku ocjena iz prethodne godine,</li><li>kućna lista i dokaz o primanjima članova domaćinstva.</li></ul>',
      'Prijavni obrazac i tekst konkursa možete preuzeti <a href="/images/download/konkurs-stipendije-2026.pdf">ovdje (PDF)</a>, a upute za elektronsku prijavu nalaze se na stranici <a href="https://example.org/stipendije/prijava">portala za prijave</a>. Više o studiju pročitajte u vijesti o <a href="{{rel:otvorena-vrata}}">danima otvorenih vrata fakulteta</a>.',
      'Kandidati koji se prijavljuju za stipendiju iz oblasti informatike mogu se informisati i o <a href="{{abs:ucionica}}">novoj učionici u Visokom</a>, a roditelji učenika mekteba i o tome gdje je <a href="{{rel:mekteb-upis}}"><strong>raspored upisa po džematima</strong></a>.',
      'Konkurs je otvoren do 15. januara 2027. godine. Nepotpune i neblagovremene prijave neće se razmatrati.',
    ],
  },
  {
    key: 'dan-velorane',
    title: 'Svečanom akademijom obilježen Dan Velorane',
    category: 'Događaji',
    at: '2026-12-15 13:30',
    author: 'Lejla Begić',
    teaser:
      'U prepunoj sali Narodnog pozorišta u Sarajevu održana je svečana akademija kojom je obilježen Dan Velorane u Bosni i Hercegovini.',
    body: [
      'U programu su učestvovali hor medrese, učači Kur’ana i gudački kvartet, a prisutnima se obratio predsjednik Vijeća Velorane, koji je podsjetio na dugu tradiciju rada zajednice i njenu ulogu u očuvanju vjere i identiteta.',
      'Na akademiji su uručena i godišnja priznanja pojedincima i institucijama za doprinos radu zajednice. Priznanje za životno djelo dobio je dugogodišnji imam iz Foče.',
    ],
    gallery: 5,
  },
  {
    key: 'monografija',
    title: 'Promovisana monografija o starim džamijama Hercegovine',
    category: 'Kultura',
    at: '2026-12-13 10:00',
    author: 'Mirza Hasanović',
    teaser:
      'U Mostaru je predstavljena monografija koja na više od 400 stranica donosi historiju i fotografije 86 džamija Hercegovine.',
    body: [
      'Autori su pet godina obilazili džamije od Stoca do Konjica, prikupljali vakufname, stare fotografije i svjedočenja mještana. Knjiga donosi i planove džamija koje su srušene u ratu, a kasnije obnovljene.',
      'Monografija se može nabaviti u knjižarama Izdavačke kuće Velorane po promotivnoj cijeni do kraja godine.',
    ],
  },
  {
    key: 'darivanje-krvi',
    title: 'Mladi iz Zenice organizovali akciju dobrovoljnog darivanja krvi',
    category: 'Mladi',
    at: '2026-12-11 18:45',
    author: 'Adnan Softić',
    teaser:
      'Više od osamdeset mladih odazvalo se akciji darivanja krvi koju je organizovao Klub mladih Medžlisa Zenica.',
    body: [
      'Akcija je održana u saradnji sa Zavodom za transfuzijsku medicinu, a mnogi su krv darovali po prvi put. Organizatori kažu da je cilj bio pokazati da briga o drugima počinje malim koracima.',
      'Sljedeća akcija planirana je za mart, a prijave se već primaju u prostorijama kluba.',
      '<div>Mjesto: prostorije Kluba mladih Medžlisa Zenica</div><div>Vrijeme: subota, od 9 do 13 sati</div>',
      '<p>Informacije:<br>telefon 032 000 000<br>e-pošta klub.mladih@velorana.example</p>',
    ],
  },
  {
    key: 'zimska-paketi',
    title: 'Zimska akcija: prvih 500 paketa stiglo do porodica u potrebi',
    category: 'Aktuelno',
    at: '2026-12-10 12:10',
    author: 'Amra Hodžić',
    teaser:
      'Dvije sedmice nakon početka zimske akcije humanitarne organizacije podijeljeno je 500 paketa hrane i 120 tona ogrjeva.',
    body: [
      'Najviše paketa podijeljeno je u Podrinju i Bosanskoj krajini, gdje su zime najduže. Koordinatori zahvaljuju donatorima iz zemlje i dijaspore, ali upozoravaju da je potreba i dalje velika.',
      'Pomoć se i dalje prima u svim medžlisima, a spisak sabirnih mjesta objavljen je uz <a href="{{rel:zimska-akcija}}">vijest o početku akcije</a>.',
    ],
  },
  {
    key: 'seminar-imami',
    title: 'Seminar za imame o radu s mladima održan u Travniku',
    category: 'Obrazovanje',
    at: '2026-12-08 09:30',
    author: 'Edin Mujkić',
    teaser:
      'Tridesetak imama iz srednje Bosne učestvovalo je na dvodnevnom seminaru posvećenom radu s mladima u džematu.',
    body: [
      'Predavači su govorili o komunikaciji s tinejdžerima, o opasnostima interneta i o tome kako mlade uključiti u život džamije. Poseban dio seminara bio je posvećen prevenciji ovisnosti.',
      'Učesnici su razmijenili iskustva iz svojih džemata, a prijedloge sa seminara razmotrit će i Vijeće za obrazovanje. O sličnom skupu održanom ranije pisali smo u tekstu <a href="{{bare:vjeronauka}}">o vjeronauci u školama</a>.',
    ],
    inlineImage: true,
  },
  {
    key: 'takmicenje',
    title: 'Takmičenje u učenju Kur’ana okupilo 120 učenika mekteba',
    category: 'Događaji',
    at: '2026-12-06 16:00',
    author: 'Lejla Begić',
    teaser:
      'Na državnom takmičenju učenika mekteba u učenju i poznavanju Kur’ana u Goraždu nastupilo je 120 djece iz cijele Bosne i Hercegovine.',
    body: [
      'Takmičilo se u tri kategorije: učenje napamet, lijepo učenje i poznavanje vjerskih osnova. Žiri je posebno pohvalio najmlađe učesnike, od kojih neki imaju tek sedam godina.',
      'Pobjednici su nagrađeni knjigama i putovanjem, a svi učesnici dobili su zahvalnice i prigodne poklone.',
    ],
    gallery: 4,
  },
  {
    key: 'kaligrafija',
    title: 'Otvorena izložba kaligrafije „Harfovi svjetla“ u Mostaru',
    category: 'Kultura',
    at: '2026-12-04 11:00',
    author: 'Mirza Hasanović',
    teaser:
      'U galeriji Kulturnog centra u Mostaru otvorena je izložba na kojoj je predstavljeno 45 radova mladih kaligrafa iz regije.',
    body: [
      'Radovi su nastali tokom ljetne radionice kaligrafije, a prikazuju ajete, hadise i stihove bošnjačkih pjesnika ispisane klasičnim pismima.',
      'Izložba je otvorena do kraja januara svakim radnim danom od 10 do 18 sati, a ulaz je slobodan.',
    ],
  },
  {
    key: 'program-rada',
    title: 'Vijeće Velorane usvojilo program rada za 2027. godinu',
    category: 'Aktuelno',
    at: '2026-12-02 08:40',
    author: 'Edin Mujkić',
    teaser:
      'Na redovnoj sjednici Vijeće Velorane usvojilo je program rada i finansijski plan za narednu godinu.',
    body: [
      'Prioriteti su obrazovanje, rad s mladima i porodicom, obnova vakufske imovine te digitalizacija arhiva. Planirano je i otvaranje dva nova savjetovališta za porodice.',
      'Program će biti predstavljen džematima na sastancima koji se održavaju tokom januara.',
    ],
  },
  {
    key: 'zimski-kamp',
    title: 'Zimski kamp za srednjoškolce na Vlašiću',
    category: 'Mladi',
    at: '2026-11-30 10:20',
    author: 'Adnan Softić',
    teaser:
      'Tokom zimskog raspusta na Vlašiću će biti organizovan petodnevni kamp za srednjoškolce, s predavanjima, radionicama i skijanjem.',
    body: [
      'U kamp mogu doći učenici od prvog do četvrtog razreda srednje škole. Cijena kampa pokriva smještaj, hranu i prijevoz, a za učenike slabijeg imovnog stanja osigurano je dvadeset besplatnih mjesta.',
      'Prijave traju do 20. decembra, a broj mjesta je ograničen.',
    ],
  },
  {
    key: 'mekteb-upis',
    title: 'Upis u mektebsku nastavu: raspored po džematima',
    category: 'Obrazovanje',
    at: '2026-11-28 14:00',
    author: 'Edin Mujkić',
    teaser:
      'Objavljen je raspored upisa u drugo polugodište mektebske nastave u džematima Medžlisa Sarajevo.',
    body: [
      '<h3>Raspored upisa</h3>',
      '<table><thead><tr><th>Džemat</th><th>Dan</th><th>Vrijeme</th></tr></thead><tbody><tr><td>Baščaršija</td><td>subota</td><td>10–12 sati</td></tr><tr><td>Ciglane</td><td>nedjelja</td><td>9–11 sati</td></tr><tr><td>Dobrinja</td><td>subota</td><td>14–16 sati</td></tr></tbody></table>',
      'Cijeli raspored za sve džemate možete preuzeti kao <a href="{{origin}}/images/download/raspored-mektebske-nastave.pdf">dokument</a>. Roditelji djecu mogu upisati i kod imama nakon podne-namaza.',
    ],
  },
  {
    key: 'tribina-porodica',
    title: 'Tribina o porodičnim vrijednostima održana u Tuzli',
    category: 'Događaji',
    at: '2026-11-26 19:10',
    author: 'Lejla Begić',
    teaser:
      'Savjetovalište za brak i porodicu organizovalo je u Tuzli tribinu o izazovima s kojima se suočavaju mlade porodice.',
    body: [
      'Psiholog, pedagog i imam govorili su o komunikaciji u braku, odgoju djece u digitalnom dobu i o tome kako pronaći vrijeme jedni za druge.',
      'Savjetovalište nudi besplatne razgovore uz prethodnu najavu, a termini se mogu dogovoriti telefonom.',
    ],
  },
  {
    key: 'obnova-buzim',
    title: 'Obnovljena džamija u Bužimu svečano otvorena',
    category: 'Aktuelno',
    at: '2026-11-24 09:15',
    author: 'Amra Hodžić',
    teaser:
      'Nakon dvije godine radova svečano je otvorena obnovljena stara džamija u Bužimu, jedna od najstarijih u Bosanskoj krajini.',
    body: [
      'Obnovu su finansirali mještani, dijaspora i Vakufska direkcija. Vraćen je izvorni izgled munare, a unutrašnjost je uređena prema starim fotografijama.',
      'Svečanosti otvaranja prisustvovalo je više od dvije hiljade ljudi, među kojima i mnogi iseljenici koji su za ovu priliku doputovali iz inostranstva.',
    ],
    gallery: 6,
  },
  {
    key: 'prijevod-hadisa',
    title: 'Predstavljen novi prijevod zbirke hadisa o lijepom ponašanju',
    category: 'Kultura',
    at: '2026-11-22 12:00',
    author: 'Mirza Hasanović',
    teaser: 'Izdavačka kuća Velorane objavila je novi prijevod klasične zbirke hadisa o lijepom ponašanju.',
    body: [
      'Prijevod je rađen pune tri godine, a uz tekst hadisa donosi i kratke komentare prilagođene savremenom čitaocu.',
      'Knjiga je namijenjena porodicama, učenicima i svima koji žele bolje upoznati sunnet Poslanika, a.s.',
    ],
  },
  {
    key: 'turnir',
    title: 'Turnir u malom nogometu za džematske ekipe',
    category: 'Mladi',
    at: '2026-11-20 17:30',
    author: 'Adnan Softić',
    teaser:
      'U sportskoj dvorani u Bugojnu održan je turnir u malom nogometu na kojem je učestvovalo 16 džematskih ekipa.',
    body: [
      'Pobjedu je odnijela ekipa džemata Čaršija, a najboljim igračem proglašen je sedamnaestogodišnji napadač iz Gornjeg Vakufa.',
      'Sav prihod od kotizacija usmjeren je za kupovinu udžbenika za učenike iz socijalno ugroženih porodica.',
    ],
  },
  {
    key: 'konvoj',
    title: 'Humanitarni konvoj za porodice u Podrinju',
    category: 'Aktuelno',
    at: '2026-11-18 10:00',
    author: 'Amra Hodžić',
    teaser: 'Iz Sarajeva je krenuo konvoj s dvanaest kamiona pomoći za povratničke porodice u Podrinju.',
    body: [
      'Kamioni su natovareni hranom, ogrjevom, školskim priborom i građevinskim materijalom. Pomoć će biti podijeljena u saradnji s lokalnim džematima.',
      'Akciju su podržali brojni donatori, a posebno se ističe doprinos dijaspore iz Švedske i Njemačke.',
    ],
  },
  {
    key: 'otvorena-vrata',
    title: 'Fakultet islamskih nauka otvorio dane otvorenih vrata',
    category: 'Obrazovanje',
    at: '2026-11-16 08:30',
    author: 'Edin Mujkić',
    teaser:
      'Budući studenti ove sedmice mogu posjetiti fakultet, razgovarati s profesorima i prisustvovati predavanjima.',
    body: [
      'Program uključuje obilazak biblioteke, razgovor sa studentima i predstavljanje studijskih programa teologije, vjerske pedagogije i socijalnog rada.',
      'Posjete su moguće svakog dana od 9 do 15 sati, a grupe iz medresa mogu se najaviti i ranije.',
    ],
  },
  {
    key: 'vecer-ilahija',
    title: 'Večer ilahija i kasida u Bosanskom kulturnom centru',
    category: 'Događaji',
    at: '2026-11-14 13:00',
    author: 'Lejla Begić',
    teaser:
      'Horovi iz pet gradova nastupili su na tradicionalnoj večeri ilahija i kasida u Bosanskom kulturnom centru.',
    body: [
      'Publika je uživala u izvedbama starih bosanskih ilahija, ali i u novim kompozicijama mladih autora.',
      'Prihod od ulaznica namijenjen je liječenju djece oboljele od teških bolesti.',
    ],
  },
  {
    key: 'dijalog',
    title: 'Sastanak s predstavnicima vjerskih zajednica u Banjoj Luci',
    category: 'Aktuelno',
    at: '2026-11-12 11:45',
    author: 'Edin Mujkić',
    teaser:
      'Predstavnici Velorane sastali su se s predstavnicima drugih vjerskih zajednica u Banjoj Luci i razgovarali o zajedničkim projektima.',
    body: [
      'Dogovoreno je zajedničko obilježavanje Sedmice međureligijskog razumijevanja i nastavak saradnje u humanitarnim akcijama.',
      'Učesnici su istakli da dijalog i uzajamno poštovanje ostaju temelj suživota u Bosni i Hercegovini.',
    ],
  },
  {
    key: 'rukopisi',
    title: 'Biblioteka Velorane digitalizovala 300 starih rukopisa',
    category: 'Kultura',
    at: '2026-11-10 09:00',
    author: 'Mirza Hasanović',
    teaser:
      'Završena je prva faza digitalizacije rukopisne zbirke biblioteke, a 300 rukopisa dostupno je istraživačima.',
    body: [
      'Među digitalizovanim djelima su rukopisi Kur’ana iz 17. stoljeća, zbirke pjesama na arebici i vakufname.',
      'U narednoj fazi planirana je digitalizacija još 500 rukopisa i izrada javnog kataloga.',
    ],
  },
  {
    key: 'radionica-volonteri',
    title: 'Radionica za volontere: kako pomoći starijim sugrađanima',
    category: 'Mladi',
    at: '2026-11-08 15:20',
    author: 'Adnan Softić',
    teaser: 'Četrdeset mladih volontera završilo je obuku za pomoć starijim osobama koje žive same.',
    body: [
      'Volonteri su naučili osnove prve pomoći, kako prepoznati usamljenost i kako organizovati dostavu namirnica i lijekova.',
      'Nakon obuke svaki volonter preuzima brigu o dvije do tri starije osobe u svom naselju.',
    ],
  },
  {
    key: 'ucionica',
    title: 'Medresa u Visokom dobila novu informatičku učionicu',
    category: 'Obrazovanje',
    at: '2026-11-06 10:30',
    author: 'Edin Mujkić',
    teaser:
      'Zahvaljujući donaciji bivših učenika medresa u Visokom dobila je savremeno opremljenu informatičku učionicu.',
    body: [
      'Učionica ima dvadeset računara, interaktivnu ploču i opremu za programiranje robota.',
      'Direktor medrese zahvalio se donatorima i najavio uvođenje izborne nastave iz programiranja.',
    ],
  },
  {
    key: 'ciscenje-harema',
    title: 'Akcija čišćenja harema i mezarja u Cazinu',
    category: 'Aktuelno',
    at: '2026-11-04 12:00',
    author: 'Amra Hodžić',
    teaser: 'Više od dvjesto mještana učestvovalo je u akciji čišćenja harema džamija i mezarja u Cazinu.',
    body: [
      'Akciju su organizovali Medžlis i lokalna zajednica, a uklonjeno je nekoliko tona smeća i korova.',
      'Organizatori najavljuju da će akcija postati tradicionalna i da će se održavati svake jeseni.',
    ],
  },
  {
    key: 'knjizevna-vecer',
    title: 'Književna večer posvećena pjesnicima Bosanske krajine',
    category: 'Događaji',
    at: '2026-11-02 18:00',
    author: 'Lejla Begić',
    teaser: 'U Bihaću je održana književna večer posvećena pjesnicima Bosanske krajine dvadesetog stoljeća.',
    body: [
      'Glumci su čitali stihove, a profesori književnosti govorili o životu i djelu pjesnika.',
      'Večer je završena nastupom sevdalinki uz pratnju saza.',
    ],
  },
  {
    key: 'vakuf-livno',
    title: 'Predstavljen plan obnove vakufskih objekata u Livnu',
    category: 'Aktuelno',
    at: '2026-10-30 09:40',
    author: 'Edin Mujkić',
    teaser:
      'Vakufska direkcija predstavila je plan obnove šest vakufskih objekata u Livnu u naredne tri godine.',
    body: [
      'Plan obuhvata obnovu dvije džamije, mekteba i tri poslovna prostora čiji će prihodi biti usmjereni za stipendije.',
      'Radovi počinju u proljeće, nakon dobijanja potrebnih dozvola.',
    ],
  },
  {
    key: 'kviz',
    title: 'Kviz znanja „Šta znaš o islamu?“ za srednje škole',
    category: 'Mladi',
    at: '2026-10-28 11:00',
    author: 'Adnan Softić',
    teaser: 'Klub mladih raspisao je kviz znanja o islamu za učenike srednjih škola iz cijele zemlje.',
    body: [
      'Ekipe od tri učenika takmičit će se u poznavanju historije islama, vjerskih propisa i islamske kulture u Bosni i Hercegovini.',
      'Finale kviza bit će održano u Sarajevu, a prijave se šalju na <a href="mailto:kviz@velorana.example">adresu kluba</a> do kraja novembra.',
    ],
  },
  {
    key: 'film',
    title: 'Premijera dokumentarnog filma o starim džamijama uz Neretvu',
    category: 'Kultura',
    at: '2026-10-26 14:30',
    author: 'Mirza Hasanović',
    teaser:
      'U Konjicu je premijerno prikazan dokumentarni film o historiji džamija i mostova u dolini Neretve.',
    body: [
      'Film prati sudbinu objekata kroz pet stoljeća, od gradnje do rušenja i obnove.',
      'Autori planiraju prikazivanje filma u svim većim gradovima i u dijaspori.',
    ],
  },
  {
    key: 'skola-odrasli',
    title: 'Počela škola Kur’ana za odrasle u Bihaću',
    category: 'Obrazovanje',
    at: '2026-10-25 00:30',
    author: 'Edin Mujkić',
    teaser: 'U Bihaću je počela škola učenja Kur’ana za odrasle, koju pohađa više od sedamdeset polaznika.',
    body: [
      'Nastava se održava dva puta sedmično u večernjim satima, u odvojenim grupama za početnike i napredne.',
      'Polaznici koji završe program dobit će certifikat na svečanosti na kraju školske godine.',
    ],
  },
  {
    key: 'sajam-knjiga',
    title: 'Jesenji sajam knjiga: štand Izdavačke kuće Velorane',
    category: 'Događaji',
    at: '2026-10-22 16:15',
    author: 'Lejla Begić',
    teaser:
      'Na jesenjem sajmu knjiga Izdavačka kuća Velorane predstavlja više od dvjesto naslova po sajamskim cijenama.',
    body: [
      'Posjetioci mogu nabaviti prijevode klasičnih djela, knjige za djecu i udžbenike za mektebsku nastavu.',
      'Svakog dana u 17 sati na štandu se održavaju promocije novih izdanja.',
    ],
  },
  {
    key: 'dom-starije',
    title: 'Dobrotvorna večera za izgradnju doma za starije',
    category: 'Aktuelno',
    at: '2026-10-20 09:20',
    author: 'Amra Hodžić',
    teaser:
      'Na dobrotvornoj večeri u Tuzli prikupljeno je više od 200.000 KM za izgradnju doma za starije osobe.',
    body: [
      'Dom će imati šezdeset mjesta, a gradnja bi trebala početi naredne godine na zemljištu koje je vakufio jedan mještanin.',
      'Organizatori zahvaljuju svima koji su se odazvali i podsjećaju da je briga o starijima naša zajednička obaveza.',
    ],
  },
  {
    key: 'pohod',
    title: 'Planinarski pohod mladih na Bjelašnicu',
    category: 'Mladi',
    at: '2026-10-18 12:40',
    author: 'Adnan Softić',
    teaser: 'Pedesetak mladih iz sarajevskih džemata učestvovalo je u planinarskom pohodu na Bjelašnicu.',
    body: [
      'Na vrhu je klanjan podne-namaz, a vodiči su učesnicima pričali o historiji planinskih sela.',
      'Sljedeći pohod planiran je za proljeće, na Prenj.',
    ],
    gallery: 3,
  },
  {
    key: 'vjeronauka',
    title: 'Stručni skup o vjeronauci u osnovnim školama',
    category: 'Obrazovanje',
    at: '2026-10-16 10:10',
    author: 'Edin Mujkić',
    teaser: 'Više od stotinu nastavnika vjeronauke učestvovalo je na stručnom skupu u Zenici.',
    body: [
      'Govorilo se o novom nastavnom planu, upotrebi digitalnih sadržaja i saradnji s roditeljima.',
      'Zaključci skupa bit će upućeni nadležnim ministarstvima obrazovanja.',
    ],
  },
  {
    key: 'sahat-kula',
    title: 'Restaurirana stara sahat-kula u Gradačcu',
    category: 'Kultura',
    at: '2026-10-14 13:50',
    author: 'Mirza Hasanović',
    teaser:
      'Završena je restauracija sahat-kule u Gradačcu, a sat ponovo pokazuje vrijeme po starom, alaturka računanju.',
    body: [
      'Restauratori su sačuvali izvorni mehanizam sata, a fasada je obnovljena tradicionalnim materijalima.',
      'Kula je otvorena za posjetioce vikendom uz stručno vodstvo.',
    ],
  },
  {
    key: 'nevrijeme',
    title: 'Pomoć porodicama nakon nevremena u Konjicu',
    category: 'Aktuelno',
    at: '2026-10-12 08:50',
    author: 'Amra Hodžić',
    teaser:
      'Humanitarna organizacija uputila je hitnu pomoć porodicama čije su kuće oštećene u nevremenu u Konjicu.',
    body: [
      'Podijeljeni su građevinski materijal, ćebad i paketi hrane, a volonteri pomažu u popravci krovova.',
      'Pomoć se može uplatiti na račun humanitarne organizacije s naznakom „Konjic“.',
    ],
  },
  {
    key: 'koncert',
    title: 'Koncert duhovne muzike u Zenici',
    category: 'Događaji',
    at: '2026-10-10 17:00',
    author: 'Lejla Begić',
    teaser:
      'U Bosanskom narodnom pozorištu u Zenici održan je koncert duhovne muzike uz nastup gostiju iz regije.',
    body: [
      'Nastupili su horovi iz Zenice, Tešnja i Maglaja, a publika je izvođače ispratila dugim aplauzom.',
      'Koncert je snimljen i bit će emitovan tokom ramazana.',
    ],
  },
  {
    key: 'kutak',
    title: 'Mladi džemata Brčko pokrenuli kutak za učenje',
    category: 'Mladi',
    at: '2026-10-08 11:30',
    author: 'Adnan Softić',
    teaser: 'U prostorijama džemata u Brčkom otvoren je kutak za učenje u kojem studenti pomažu učenicima.',
    body: [
      'Kutak radi svakim radnim danom poslijepodne, a učenici mogu dobiti pomoć iz matematike, jezika i prirodnih nauka.',
      'Prostor je opremljen zahvaljujući donacijama džematlija.',
    ],
  },
  {
    key: 'saopcenje-pravilnik',
    title: 'Saopćenje za javnost povodom izmjena Pravilnika o džematima',
    category: ARCHIVE_CATEGORY,
    at: '2026-10-06 09:00',
    author: 'Ured za odnose s javnošću',
    teaser:
      'Vijeće Velorane usvojilo je izmjene Pravilnika o džematima, koje stupaju na snagu prvog dana naredne godine.',
    body: [
      'Izmjene se odnose na izbor džematskih odbora, trajanje mandata i način vođenja finansija.',
      'Pročišćeni tekst Pravilnika bit će dostavljen svim medžlisima.',
    ],
  },
  {
    key: 'udzbenici',
    title: 'Novi udžbenici za mektebsku nastavu',
    category: 'Obrazovanje',
    at: '2026-10-04 12:20',
    author: 'Edin Mujkić',
    teaser:
      'Od ove školske godine u mektebima se koriste novi udžbenici za sve tri godine mektebske nastave.',
    body: [
      'Udžbenici su bogato ilustrovani, a uz njih su pripremljeni i radni listovi i materijali za roditelje.',
      'Imami mogu preuzeti udžbenike u medžlisima.',
    ],
  },
  {
    key: 'dijaspora',
    title: 'Predstavnici Velorane posjetili džemate u Austriji',
    category: 'Aktuelno',
    at: '2026-10-02 15:00',
    author: 'Edin Mujkić',
    teaser: 'Delegacija Velorane posjetila je bošnjačke džemate u Beču, Linzu i Salzburgu.',
    body: [
      'Razgovaralo se o mektebskoj nastavi na bosanskom jeziku, o radu s mladima i o povezivanju s domovinom.',
      'Džematlije su izrazile zahvalnost za posjetu i pozvale na češće susrete.',
    ],
  },
  {
    key: 'saopcenje-skupstina',
    title: 'Saopćenje o održavanju izborne skupštine džemata',
    category: ARCHIVE_CATEGORY,
    at: '2026-09-29 10:00',
    author: 'Ured za odnose s javnošću',
    teaser: 'Izborne skupštine džemata održat će se tokom oktobra, prema rasporedu koji utvrđuju medžlisi.',
    body: [
      'Pravo glasa imaju svi punoljetni članovi džemata koji su izmirili članarinu.',
      'Rezultati izbora dostavljaju se medžlisu u roku od osam dana.',
    ],
  },
  {
    key: 'saopcenje-skolska',
    title: 'Saopćenje povodom početka nove školske godine',
    category: ARCHIVE_CATEGORY,
    at: '2026-09-24 09:30',
    author: 'Ured za odnose s javnošću',
    teaser: 'Velorana čestita učenicima, nastavnicima i roditeljima početak nove školske godine.',
    body: [
      'Pozivamo roditelje da djecu upišu u mektebsku nastavu i da ih podrže u učenju.',
      'Nastavnicima želimo puno uspjeha u odgovornom poslu koji obavljaju.',
    ],
  },
  {
    key: 'arapski-ljetna',
    title: 'Ljetna škola arapskog jezika završena dodjelom certifikata',
    category: 'Obrazovanje',
    at: '2026-09-18 14:00',
    author: 'Edin Mujkić',
    teaser: 'Šezdeset polaznika ljetne škole arapskog jezika dobilo je certifikate na svečanosti u Sarajevu.',
    body: [
      'Škola je trajala šest sedmica, a nastavu su vodili profesori fakulteta i gostujući predavači.',
      'Najbolji polaznici dobili su stipendije za nastavak učenja.',
    ],
  },
  {
    key: 'saopcenje-poplave',
    title: 'Saopćenje o humanitarnoj akciji za pogođene poplavama',
    category: ARCHIVE_CATEGORY,
    at: '2026-09-10 11:00',
    author: 'Ured za odnose s javnošću',
    teaser: 'Velorana poziva sve ljude dobre volje da pomognu porodicama pogođenim poplavama.',
    body: [
      'Pomoć se prikuplja u svim medžlisima, a novčane uplate primaju se na račun humanitarne organizacije.',
      'Džumanska sadaka narednog petka bit će usmjerena za pogođena područja.',
    ],
  },
  {
    key: 'saopcenje-mevlud',
    title: 'Saopćenje o obilježavanju mjeseca rebiul-evvela',
    category: ARCHIVE_CATEGORY,
    at: '2026-09-01 09:00',
    author: 'Ured za odnose s javnošću',
    teaser: 'Medžlisi i džemati tokom mjeseca rebiul-evvela organizuju mevlude i prigodne programe.',
    body: [
      'Pozivamo džemate da programe organizuju dostojanstveno, uz učenje Kur’ana i predavanja o životu Poslanika, a.s.',
      'Raspored mevluda objavljuju medžlisi na svojim oglasnim pločama.',
    ],
  },
];

/** The credit line closing every news article; the site's search finds exactly the news by it. */
export const NEWS_CREDIT = 'Informativna služba Velorane u BiH';
