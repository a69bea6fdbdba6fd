/** The application's named colours. Screens refer to these names, never to literal values. */
export const colorPrimary = '#008348';
export const colorWarning = '#FF7A00';
export const colorBlackBody = 'rgba(0,0,0,0.87)';
export const colorGreyDark = '#212121';
export const colorGreyLightVery = '#EEEEEE';
export const colorGreyLight = '#BDBDBD';
export const colorGreyMedium = '#757575';

/** Standard Material palette values used across the screens. */
export const colorGreenDark = '#1B5E20';
export const colorDivider = '#EEEEEE';
export const colorBlueGrey = '#90A4AE';
export const colorGreenLight = '#81C784';
export const colorRed = '#F44336';
export const colorWhite = '#FFFFFF';
export const colorBlack = '#000000';
export const colorBlack54 = 'rgba(0,0,0,0.54)';
export const colorGrey800 = '#424242';
export const colorBackdrop = 'rgba(0,0,0,0.5)';
export const colorSnackbarDark = 'rgba(0,0,0,0.87)';
export const colorToggleOn = '#B9F6CA';
export const colorToggleOff = 'rgba(255,138,128,0.5)';
export const colorToggleOnIcon = '#00C853';
export const colorToggleOffIcon = '#D50000';
export const colorWhite50 = 'rgba(255,255,255,0.5)';

export const iconThemeData = { color: colorPrimary } as const;
export const colorGrey700 = '#616161';
export const colorGrey100 = '#F5F5F5';
export const colorBlack80 = 'rgba(0,0,0,0.8)';
/** The update strip's light red. */
export const colorRedLight = '#FFCDD2';
