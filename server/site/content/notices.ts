import type { NoticeSeed } from './types';

/** Notices and announcements, newest first; the category of each is the place it concerns. */
export const NOTICES: NoticeSeed[] = [
  {
    title: 'Mukabela i predavanje u Begovoj džamiji',
    place: 'Sarajevo',
    at: '2026-12-17 15:00',
    body: [
      'U petak, 25. decembra, nakon akšam-namaza u Begovoj džamiji bit će proučena mukabela, a potom održano predavanje o vrijednosti lijepe riječi.',
      'Pozivaju se džematlije da prisustvuju sa svojim porodicama.',
    ],
  },
  {
    title: 'Obavještenje o radnom vremenu Medžlisa tokom praznika',
    place: 'Mostar',
    at: '2026-12-16 10:30',
    body: [
      'Ured Medžlisa Mostar neće raditi 1. i 2. januara. Za hitne dženaze obratite se dežurnom imamu na broj telefona istaknut na oglasnoj ploči džamije.',
    ],
  },
  {
    title: 'Najava: seminar za mualime u Tuzli',
    place: 'Tuzla',
    at: '2026-12-14 09:00',
    body: [
      'Seminar za mualime i mualime pripravnike održat će se u subotu, 9. januara, s početkom u 10 sati u velikoj sali Medžlisa.',
      'Prijave primaju glavni imami do 5. januara.',
    ],
  },
  {
    title: 'Upis polaznika kursa za gasulje',
    place: 'Zenica',
    at: '2026-12-12 12:00',
    body: [
      'Medžlis Zenica organizuje kurs za gasule i gasulje. Kurs traje četiri sedmice, a nastava se održava subotom.',
      'Prijave se primaju u uredu Medžlisa svakim radnim danom od 8 do 15 sati.',
    ],
  },
  {
    title: 'Dobrovoljno darivanje krvi u džamiji Kamenica',
    place: 'Bihać',
    at: '2026-12-09 08:00',
    body: [
      'U nedjelju, 20. decembra, od 9 do 14 sati u prostorijama džamije Kamenica bit će organizovano dobrovoljno darivanje krvi.',
      'Darivaoci trebaju ponijeti ličnu kartu.',
    ],
  },
  {
    title: 'Promocija knjige o travničkim džamijama',
    place: 'Travnik',
    at: '2026-12-07 13:00',
    body: [
      'U Zavičajnom muzeju u Travniku u četvrtak, 17. decembra, u 18 sati bit će promovisana knjiga o historiji travničkih džamija i vakufa.',
    ],
  },
  {
    title: 'Obavještenje o zatvaranju harema zbog radova',
    place: 'Goražde',
    at: '2026-12-03 11:15',
    body: [
      'Zbog radova na uređenju, harem Careve džamije bit će zatvoren za posjetioce do 15. januara. Namazi se klanjaju redovno.',
    ],
  },
  {
    title: 'Sedmično predavanje za omladinu',
    place: 'Brčko',
    at: '2026-11-29 17:00',
    body: [
      'Svakog četvrtka nakon jacija-namaza u Bijeloj džamiji održava se predavanje za omladinu. Ovosedmična tema je „Vrijeme i kako ga koristimo“.',
    ],
  },
  {
    title: 'Akcija prikupljanja školskog pribora',
    place: 'Visoko',
    at: '2026-11-25 10:00',
    body: [
      'Klub mladih Medžlisa Visoko prikuplja školski pribor za djecu iz socijalno ugroženih porodica. Pribor se može donijeti u Tabačku džamiju do kraja mjeseca.',
    ],
  },
];
