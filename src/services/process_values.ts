/**
 * The few values that live for the whole process outside the observable state objects. Kept in one
 * place so nothing else grows module-level state.
 */
export const processValues = {
  /**
   * The news push switch as last read or set ("notifikacijeState"); off at program start, so a switch
   * the user turned off is not shown on after a restart. The settings page reads the preference.
   */
  vijestiNotifikacije: false,
  /** Raw feed texts; the literal "null" means empty. */
  cachedHomeFeed: 'null',
  cachedQuestionsFeed: 'null',
};
