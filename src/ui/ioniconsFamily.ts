/** The family name the icon font is registered under. */
export const ioniconsFamily = 'ionicons-app';
