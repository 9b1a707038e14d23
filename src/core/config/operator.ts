/**
 * Who runs the app, as the legal pages name them. The bracketed values are placeholders that the
 * operator must replace before a release.
 */
export const OPERATOR = {
  name: 'Lumetra',
  responsiblePerson: '[Vor- und Nachname der verantwortlichen Person]',
  street: '[Straße und Hausnummer]',
  postalCodeAndTown: '[PLZ Ort]',
  supportEmail: '[support@beispiel.de]',
} as const;

/** The European Commission's platform for online dispute resolution. */
export const ODR_PLATFORM_URL = 'https://ec.europa.eu/consumers/odr/';
