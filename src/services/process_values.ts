/**
 * The few values that live for the whole process outside the observable state objects. Kept in one
 * place so nothing else grows module-level state.
 */
export const processValues = {
  /** Administrator mode; restored from "adminLoginState" at start. */
  adminLogin: false,
  /** The news push switch as last read or set ("notifikacijeState"). */
  vijestiNotifikacije: true,
  /** Raw feed texts; the literal "null" means empty. */
  cachedHomeFeed: 'null',
  cachedQuestionsFeed: 'null',
};
