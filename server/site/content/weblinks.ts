/**
 * Links to other sites that the site's search lists beside its own articles. They have an address on
 * another host, no category and a date of their own.
 */
export interface WebLink {
  title: string;
  /** Absolute address on another host. */
  url: string;
  description: string;
  /** Wall-clock time on the site, "YYYY-MM-DD HH:mm". */
  at: string;
}

export const WEBLINKS: WebLink[] = [
  {
    title: 'Portal za elektronske prijave na stipendije',
    url: 'https://prijave.fond.example/stipendije',
    description: 'Elektronska prijava na konkurs za stipendije Fonda za obrazovanje.',
    at: '2026-11-01 08:00',
  },
  {
    title: 'Digitalna biblioteka rukopisa',
    url: 'https://biblioteka.example/rukopisi',
    description: 'Skenirani rukopisi i stare vakufname iz fonda biblioteke, za istraživače i studente.',
    at: '2026-11-02 10:00',
  },
];
