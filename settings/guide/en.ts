/*
 * Holds the English text of the user guide as one plain object without logic. The main part is
 * nested: each entry of `sections` has `content` blocks, these have `items`, and each item has a
 * title and a list of sentences; two flat lists with technical details and requirements follow.
 * Several names of buttons, tabs and settings are taken from the English translations imported as
 * `texts`, so the guide follows when such a label is reworded. They are filled in once, when the
 * module is loaded.
 */
import { en as texts } from '../../i18n/translations/en';
import type { InstructionsContent } from './types';

/**
 * The type fixes the shape, not the facts, so the wording must be kept in step by hand. The limits
 * are typed as plain text: 15 notepad rows, 100 locations, 1000 km. Some labels, such as Undo and
 * Scan code, are also typed out and do not follow the translations. Sentences that insert a label
 * need backticks, and the north names are lowercased because they stand in the middle of a
 * sentence. In the key example ABDUCTIONS gives A 0, B 1, D 2 and so on to S 9, so a new example
 * word also needs ten different letters.
 */
export const en: InstructionsContent = {
  title: 'Vorkenna User Guide',
  introduction:
    'Vorkenna is a field tool for search and rescue teams. It helps you handle SARNEG-encoded locations and ' +
    'coordinates, both in training and in real operations, and keeps all of its data on your own device.',
  keyCapabilities: [
    'SARNEG encoding and decoding',
    'Location management with groups',
    'Interactive map with several map views',
    'GPX import and export',
    'Coordinates with selectable precision',
    'User interface in Finnish, English and Swedish',
    'Display settings: light and dark theme, background pictures',
    'Offline MML terrain maps',
    'Distance and direction measurement',
  ],
  sections: [
    {
      title: 'Vorkenna',
      content: [
        {
          type: 'section',
          title: 'SARNEG word management',
          items: [
            {
              title: 'Word selection',
              content: [
                'Pick a SARNEG word from the built-in list or type a ten-letter word of your own.',
                'The word must have ten different letters; the app checks it as you type.',
                `Press ${texts.activate} to make the word the active word of the notepad.`,
                'The active word is kept on the device and is used by the map as well.',
                'Under the active word stands its key: each letter over the digit it stands for, the first letter 0 and the last 9. With ABDUCTIONS, A is 0, B is 1 and S is 9, so 1 2 9 is written B D S, and B D S is read back as 1 2 9.',
              ],
            },
            {
              title: 'Text processing',
              content: [
                'Type digits to encode them, or letters of the active word to decode them.',
                'The result appears as you type; characters that cannot be converted are shown as question marks.',
                'Keep up to 15 converted rows in the local notepad and give each of them a name.',
                'Open a row to read it letter by letter in the spelling alphabet.',
                'Each row shows the word it was encoded with. A deleted row can be put back with Undo for a few seconds.',
              ],
            },
            {
              title: 'Group management',
              content: [
                'Each group has a name and a SARNEG word of its own.',
                'Give the active word to a group straight from the notepad.',
                `Add, rename, re-key and delete groups in the group manager of the ${texts.locationsGroups} tab.`,
                'The default group is always there; the locations of a deleted group move to it.',
              ],
            },
          ],
        },
      ],
    },
    {
      title: 'Maps',
      content: [
        {
          type: 'section',
          title: 'The map system',
          items: [
            {
              title: 'Map views',
              content: [
                'MML terrain map, aerial photo, background map and plain map.',
                'Google standard, hybrid, satellite and terrain maps.',
                'Property boundaries and property identifiers from MML can be drawn over the MML maps.',
                "Choose the map view in the map tab's layer menu; the crosshair marks the centre of the map.",
              ],
            },
            {
              title: 'Location features',
              content: [
                'Your saved locations appear on the map as markers with their names.',
                'The map centre and your own position are shown in MGRS, SARNEG, WGS84 and ETRS-TM35FIN.',
                'Add a location at the map centre, paste a coordinate, or share a position as a link or a picture.',
              ],
            },
            {
              title: 'Offline maps',
              content: [
                'Download the MML terrain map around the map centre for use without a network connection.',
                'Choose the radius of the area and the highest zoom level; the app first estimates the number of tiles and the size.',
                'Downloaded areas are listed with their sizes and can be deleted one at a time.',
              ],
            },
            {
              title: 'Measurement tools',
              content: [
                'Measure a distance along a path of waypoints that you place on the map.',
                'Bearings are shown in the chosen angle unit and distances in the chosen distance unit.',
              ],
            },
            {
              title: 'Passing a position by QR code',
              content: [
                'With no network, show a position as a QR code: choose QR code in the share dialog of the map or of the locations tab.',
                'The code holds the same share link as a shared link: the position, its name, time and accuracy. The screen stays bright while it shows.',
                'The other device reads it with Scan code in the map menu and shows it as a shared location, ready to be added.',
                'Scan code also reads a code holding an MGRS reference, and a map picture, which carries its link as a code in a corner.',
              ],
            },
          ],
        },
      ],
    },
    {
      title: 'Location and group management',
      content: [
        {
          type: 'section',
          title: 'Location administration',
          items: [
            {
              title: 'Data management',
              content: [
                'Save up to 100 locations, each with a name, a description, an icon and a colour.',
                'Create a location from an MGRS reference, from SARNEG text, or by distance and bearing from another location.',
                `Bearings are measured from true north unless ${texts.bearingReference} in the settings chooses ${texts.gridNorth.toLowerCase()} (marked ${texts.gridNorthLetter}) or ${texts.magneticNorth.toLowerCase()} (marked ${texts.magneticNorthLetter}, from the World Magnetic Model 2025); typed bearings are read from the same north. Distances are measured on the WGS84 ellipsoid, and a distance from a reference point may be at most 1000 km.`,
                'Show or hide groups in the list and on the map.',
                'Import and export locations with their groups as GPX files.',
                `All data is kept on this device only; ${texts.clearLocalData} in the settings removes it.`,
              ],
            },
          ],
        },
      ],
    },
  ],
  technicalSpecs: {
    title: 'Technical details',
    specs: [
      { label: 'MGRS precision', value: '1 m and 10 m' },
      { label: 'Coordinate systems', value: 'MGRS, WGS84' },
      { label: 'File format', value: 'GPX (import and export)' },
      { label: 'Storage', value: 'On the device' },
      { label: 'Languages', value: 'Finnish, English, Swedish' },
      { label: 'Map providers', value: 'MML, Google Maps' },
    ],
  },
  systemRequirements: {
    title: 'System requirements',
    requirements: [
      'A modern mobile device',
      'Access to location services',
      'Some free storage for local data',
      'An internet connection for the map services',
      'GPS for positioning',
    ],
  },
};
