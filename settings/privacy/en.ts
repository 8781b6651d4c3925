/*
 * Supplies the English privacy policy as one typed object: a title, a line with the date of the
 * last change, and a list of sections that each hold a title and a list of paragraphs. Most of it
 * is fixed text. The map data attribution and the name of the command that clears local data come
 * from the English translations, and the contact address comes from contact.ts, so these are
 * maintained in one place each. All of it is put together when the module loads. The sections and
 * their entries match the Finnish policy one for one.
 */
import { en as texts } from '../../i18n/translations/en';
import { CONTACT_ADDRESS } from './contact';
import type { PrivacyPolicyContent } from './types';

/**
 * A comma starts a new entry in content, while + continues the current one, so mixing them up
 * splits or merges paragraphs. Bullets are ordinary entries whose text begins with the bullet
 * character. lastUpdated is typed by hand and must change with the text, because a later section
 * promises that the date of the latest change is at the top. Some statements occur twice and have
 * to be changed together: the update check under information collected and sharing, and the
 * clearing of data under storage and rights. No full stop follows the contact address, so none can
 * be taken for part of it.
 */
export const en: PrivacyPolicyContent = {
  title: 'Privacy Policy',
  lastUpdated: 'Updated: February 12, 2026',
  sections: [
    {
      title: 'Introduction',
      content: [
        'This privacy policy describes how the Vorkenna app handles information. Vorkenna is a field tool for ' +
          'search and rescue volunteers and professionals, for use in training and in operations.',
      ],
    },
    {
      title: 'Use of the SARNEG system',
      content: [
        'SARNEG is a simple substitution code for passing digits by voice or in writing; it does not protect ' +
          'messages from a determined listener. You are responsible for choosing your SARNEG words, for keeping ' +
          "them among the people who need them and for using the system according to your organisation's rules.",
      ],
    },
    {
      title: 'Information collected',
      content: [
        'Vorkenna does not collect personally identifiable information, and it has no user accounts. The app ' +
          'handles the following information, all of it on your device:',
        '• Location services: the position of the device is used for map functions, and only when you ask for ' +
          'it. The app does not store it or send it anywhere on its own.',
        '• Coordinates and locations: the locations you save are stored on your device.',
        '• Names and descriptions: the names and descriptions you give your locations and groups are stored with them.',
        '• SARNEG words: the words of your groups and the active word of the notepad are stored on your device.',
        '• App settings: language, theme, background, units, MGRS precision and map settings are stored on your device.',
        '• Map services: map tiles are fetched from Google Maps and from the services of the National Land Survey ' +
          'of Finland (MML). Downloaded maps are stored on your device.',
        `• ${texts.mapDataAttribution}`,
        '• Technical connection data: when tiles are fetched, the map providers see the technical data of the ' +
          'connection, such as your IP address and the map area requested, as with any web request; their own ' +
          "privacy policies apply to it. Once at every start the app also asks the maker's update site whether " +
          'a newer version exists; that request carries no information about you or your data.',
      ],
    },
    {
      title: 'How the information is used',
      content: [
        'The information stays on your device and is used only for:',
        '• showing your locations on the map',
        '• creating GPX files and sharing them when you choose to',
        '• storing your settings',
        "• running the app's functions",
      ],
    },
    {
      title: 'Sharing of information',
      content: [
        'We do not sell, trade or otherwise disclose your information. Only the requests for map tiles go to the ' +
          "map providers, and the update check goes to the maker's update site. Locations, GPX files and map " +
          'pictures leave the device only when you share them yourself.',
      ],
    },
    {
      title: 'Data storage',
      content: [
        'All data is stored locally on your device. It stays there:',
        '• until you delete the locations yourself',
        `• until you clear all data with ${texts.clearLocalData} in the settings`,
        '• until you remove the app',
        "Downloaded maps are kept in the app's own storage on the device and are deleted when you delete them, " +
          'clear all local data or remove the app.',
      ],
    },
    {
      title: 'Data security',
      content: [
        "Your data is protected by your device's own security features, such as the screen lock and the " +
          'encryption of its storage. The app sends none of the data you store to any server. Keep your device ' +
          'safe, and remember that shared files and links can be read by anyone who receives them.',
      ],
    },
    {
      title: "Children's privacy",
      content: [
        "Vorkenna is not intended for children under 13, and it does not knowingly handle children's information.",
      ],
    },
    {
      title: 'Your rights',
      content: [
        'You are in full control of your information:',
        '• You can view and change your locations, groups and settings at any time.',
        '• You can delete single locations.',
        `• You can clear all data with ${texts.clearLocalData} in the settings.`,
        '• You can remove the app, which deletes all of its data from the device.',
      ],
    },
    {
      title: 'Changes to this policy',
      content: [
        'This policy may be updated when the app changes. The date of the latest change is shown at the top of ' +
          'the policy, and the new version comes with the app.',
      ],
    },
    {
      title: 'Contact information',
      content: [
        `If you have questions about this privacy policy or the app, please contact us at ${CONTACT_ADDRESS}`,
      ],
    },
  ],
};
