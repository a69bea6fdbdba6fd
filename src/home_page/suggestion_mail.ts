import { Platform } from 'react-native';

import { buildMailto } from '../function/mailto';

const SUGGESTION_SUBJECT = 'Prijedlog za aplikaciju Velorane';

/** The body the user writes the suggestion under: what the app and the system are. */
function suggestionBody(appVersion: string, os: string, osVersion: string): string {
  return `(verzija aplikacije: ${appVersion}, platforma: ${os}, verzija OS-a: ${osVersion})\nVaš prijedlog: `;
}

export function suggestionMailto(address: string, appVersion: string, os: string, osVersion: string): string {
  return buildMailto(address, SUGGESTION_SUBJECT, suggestionBody(appVersion, os, osVersion));
}

/**
 * The system's name and version as the platform reports them. A browser reports no version of its own
 * (the web build says "0.0.0"), so there the browser's identification stands for it.
 */
export function deviceSystem(): { os: string; osVersion: string } {
  if (Platform.OS === 'web') {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    return { os: 'web', osVersion: ua };
  }
  return { os: Platform.OS, osVersion: String(Platform.Version) };
}
