import { config, type Settings } from '@/config';

import { formatCoordinate } from '../../function/map_coordinate';

/** The log line when the directions address cannot be opened. */
export const DIRECTIONS_ERROR = 'greska';

export const DIRECTIONS_LABEL = 'Pokaži Uputu';

/** The maps search address that shows the point, for directions. */
export function directionsAddress(
  latitude: number,
  longitude: number,
  settings: Pick<Settings, 'mapsOrigin'> = config,
): string {
  return `${settings.mapsOrigin}/maps/search/?api=1&query=${formatCoordinate(latitude)},${formatCoordinate(longitude)}`;
}

/** The mosque dialog's footer line with the current year filled in for "{year}". */
export function mosqueDialogFooterText(now: Date, template: string = config.mosqueDialogFooter): string {
  return template.split('{year}').join(String(now.getFullYear()));
}
