/** The log line of a search that failed. */
export const NEARBY_SEARCH_ERROR = 'An error occurred getting places nearby';

export const FIND_MOSQUES_LABEL = 'Pronađi džamije';
