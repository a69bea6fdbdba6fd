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
      '<p><iframe width="560" height="315" src="https://www.youtube.com/embed/k7Qz3pVbT2s" title="Mukabela u Begovoj džamiji, prošle godine" frameborder="0" allowfullscreen></iframe></p>',
      '<figure><img src="/media/k2/items/cache/3009_XL.png" alt="Begova džamija" width="800" height="500" /><figcaption>Begova džamija u Sarajevu</figcaption></figure>',
      '<p>Više o programu pročitajte u <a href="{{rel:dan-velorane}}"><img src="/media/k2/items/cache/1043_S.png" alt="Vijest o Danu Velorane" width="200" height="125" /></a> vijesti o Danu Velorane.</p>',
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
      '<h4>Program seminara</h4>',
      '<table><thead><tr><th>Vrijeme</th><th colspan="2">Subota, 9. januar</th></tr></thead><tbody><tr><td>10:00</td><td>Otvaranje</td><td>glavni imam</td></tr><tr><td>11:00</td><td colspan="2">Metodika mektebske nastave</td></tr><tr><td>13:00</td><td>Radionice</td><td>u grupama</td></tr></tbody></table>',
      '<ul><li>Prijave:<ul><li>kod glavnih imama,</li><li>elektronski, na adresu medzlis.tuzla@velorana.example.</li></ul></li><li>Rok za prijave: 5. januar.</li></ul>',
    ],
  },
  {
    title: 'Upis polaznika kursa za gasulje',
    place: 'Zenica',
    at: '2026-12-12 12:00',
    body: [
      'Medžlis Zenica organizuje kurs za gasule i gasulje. Kurs traje četiri sedmice, a nastava se održava subotom.',
      'Prijave se primaju u uredu Medžlisa svakim radnim danom od 8 do 15 sati.',
      '<h1>Kurs za gasule i gasulje</h1><h2>Program</h2><h3>Prva i druga sedmica</h3><h4>Teorija</h4><h5>Treća sedmica</h5><h6>Četvrta sedmica</h6>',
      '<p>Praktična nastava održava se u prostoriji od 24 m<sup>2</sup> uz džamiju, a teorija u sali od 120 m<sup>2</sup>.</p>',
      '<p>Sale se provjetravaju nakon svakog časa, da CO<sub>2</sub> ostane ispod 1000 ppm.</p>',
      '<pre>Subota   10:00 – 12:00   teorija\nSubota   12:30 – 14:00   praksa</pre>',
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
