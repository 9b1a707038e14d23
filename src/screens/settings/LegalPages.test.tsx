/*
 * Checks the three legal pages against one table of titles and headings, then looks at the bold
 * type in the privacy notice. The table test renders each page, compares its text, makes sure that
 * no request went out and finally presses the back button. Since the pages need no data, the tests
 * run without waiting for anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '@/app/routes';
import { OPERATOR } from '@/core/config';
import { textOf } from '@/test/dashboardFixtures';
import { fakeFetch } from '@/test/fakeFetch';
import { fakeNavigation, fakeRoute } from '@/test/navigation';

import { Impressum } from './Impressum';
import { PrivacyPolicy } from './PrivacyPolicy';
import { TermsOfUse } from './TermsOfUse';

/**
 * The three pages expect different route props. Typing the props as never lets them share one
 * table, at the price of the casts to never where the page is rendered.
 */
type Page = ComponentType<{ navigation: never; route: never }>;

/**
 * Each entry holds the name for the test title, the component, its route, the page title and the
 * section headings in the order shown.
 */
const pages: [string, Page, RouteName, string, string[]][] = [
  [
    'terms of use',
    TermsOfUse as Page,
    '0_4_Settings_8_TermsOfUse',
    'Nutzungsbedingungen',
    [
      '1. Zweck der App',
      '2. Nutzungslizenz',
      '3. Pflichten der Nutzer:innen',
      '4. Haftungsausschluss',
      '5. Support und Kommunikation',
      '6. Datensicherung',
      '7. Jugendschutz',
      '8. Sanktionen bei Verstößen',
      '9. Anwendbares Recht',
      '10. Änderungen',
    ],
  ],
  [
    'privacy notice',
    PrivacyPolicy as Page,
    '0_4_Settings_7_PrivacyPolicy',
    'Datenschutzerklärung',
    [
      '1. Allgemeine Hinweise',
      '2. Erhebung und Verarbeitung personenbezogener Daten',
      '3. Zweck der Verarbeitung',
      '4. Rechtsgrundlage der Verarbeitung',
      '5. Speicherung und Löschung',
      '6. Datenverarbeitung und Hosting',
      '7. KI-Verarbeitung (OpenAI)',
      '8. Kontaktformular und Support',
      '9. Keine externen Analysetools',
      '10. Ihre Rechte',
      '11. Änderungen',
    ],
  ],
  [
    'imprint',
    Impressum as Page,
    '0_4_Settings_9_Impressum',
    'Impressum',
    ['Angaben gemäß § 5 TMG', 'Kontakt', 'Haftungsausschluss', 'Streitschlichtung'],
  ],
];

describe('the legal pages', () => {
  it.each(pages)(
    'show the %s with its headings, without the network, and go back',
    (_page, Page, route, title, headings) => {
      // No path has a handler, and the recorded list must still be empty after rendering.
      const requests = fakeFetch({});
      const navigation = fakeNavigation();
      render(<Page navigation={navigation as never} route={fakeRoute(route) as never} />);

      expect(textOf('inner-header-title')).toBe(title);
      // The first header on the page is left out, and the title has its own check above. The rest
      // must match in number and order, so a new or renumbered section needs a change in the table
      // too.
      expect(
        screen
          .getAllByRole('header')
          .slice(1)
          .map((heading) => heading.props.children),
      ).toEqual(headings);
      // With exact set to false the address may stand inside a longer text.
      expect(screen.getAllByText(OPERATOR.supportEmail, { exact: false }).length).toBeGreaterThan(
        0,
      );
      expect(requests).toHaveLength(0);

      fireEvent.press(screen.getByTestId('inner-header-back-button'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('sets the named processors in bold', () => {
    render(
      <PrivacyPolicy
        navigation={fakeNavigation<'0_4_Settings_7_PrivacyPolicy'>()}
        route={fakeRoute('0_4_Settings_7_PrivacyPolicy')}
      />,
    );
    for (const name of [
      'Amazon Web Services (AWS)',
      'eu-north-1 (Stockholm)',
      'Indien',
      'OpenAI',
    ]) {
      // Only the first match is tested, since a name can occur more than once.
      expect(screen.getAllByText(name)[0]).toHaveStyle({ fontFamily: 'OpenSans-Bold' });
    }
  });
});
