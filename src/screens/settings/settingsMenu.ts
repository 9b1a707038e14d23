/*
 * Describes the settings menu as data: titled sections whose rows pair a title key and an icon
 * with a target route. Page links and legal links are exported separately, so other content can be
 * placed between them. The icon import is a type only and loads nothing at run time.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { routes } from '@/app/routes';

/**
 * Derived from the icon component's own name prop, so a misspelt icon is a compile error.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface MenuRow {
  /** Shown through `t`. */
  titleKey: string;
  icon: IconName;
  /**
   * Lists the pages a menu row may open. A row for another page needs its key added here first.
   */
  route: (typeof routes)[
    | 'userProfile'
    | 'reminders'
    | 'studyPlanSettings'
    | 'notifications'
    | 'feedbackForm'
    | 'contactSupport'
    | 'privacyPolicy'
    | 'termsOfUse'
    | 'impressum'];
}

export interface MenuSection {
  label: string;
  /**
   * Display order within the section.
   */
  rows: readonly MenuRow[];
}

/** The sections of page links, in order; the appearance choice and the legal links follow them. */
export const settingsMenu: readonly MenuSection[] = [
  {
    label: 'Konto',
    rows: [{ titleKey: 'User Profile', icon: 'person-outline', route: routes.userProfile }],
  },
  {
    label: 'Präferenzen',
    rows: [
      { titleKey: 'Reminder List', icon: 'alarm-outline', route: routes.reminders },
      { titleKey: 'Lernplan', icon: 'calendar-outline', route: routes.studyPlanSettings },
      { titleKey: 'Notifications', icon: 'notifications-outline', route: routes.notifications },
    ],
  },
  {
    label: 'Support',
    rows: [
      {
        titleKey: 'Feedback Form',
        icon: 'chatbubble-ellipses-outline',
        route: routes.feedbackForm,
      },
      { titleKey: 'Contact Support', icon: 'headset-outline', route: routes.contactSupport },
    ],
  },
];

/** The legal links, which close the menu. */
export const legalLinks: MenuSection = {
  label: 'Rechtliches',
  rows: [
    {
      titleKey: 'Privacy Policy',
      icon: 'shield-checkmark-outline',
      route: routes.privacyPolicy,
    },
    { titleKey: 'Terms of Use', icon: 'document-text-outline', route: routes.termsOfUse },
    { titleKey: 'Impressum', icon: 'information-circle-outline', route: routes.impressum },
  ],
};
