/*
 * Checks that the guide and the privacy policy draw their texts and headings correctly and follow
 * a language change without a remount. The language tests put a small switch button beside the
 * page under the same providers, wait for the Finnish text, press the switch and then look for the
 * new language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useLanguage, type LanguageCode } from '../i18n/LanguageProvider';
import { renderWithProviders } from '../test/render';
import { instructions, type InstructionsContent } from './guide';
import { Instructions, InstructionsView } from './Instructions';
import { PrivacyPolicy } from './PrivacyPolicy';
import { privacyPolicies } from './privacy';

// The first and last tests expect Finnish at the start, so a language left in the store by another
// test would break them.
beforeEach(() => AsyncStorage.clear());

/**
 * Must sit under the same language provider as the page, or pressing it would not reach the page's
 * own context.
 */
function LanguageSwitch({ to }: { to: LanguageCode }) {
  const { setLanguage } = useLanguage();
  return (
    <Pressable accessibilityRole="button" onPress={() => void setLanguage(to)}>
      <Text>{`switch to ${to}`}</Text>
    </Pressable>
  );
}

/**
 * The async act lets the state change and its promises finish, so callers can use getByText
 * straight afterwards instead of waiting.
 */
async function switchTo(language: LanguageCode) {
  await act(async () => {
    fireEvent.press(screen.getByText(`switch to ${language}`));
  });
}

describe('Instructions', () => {
  it('redraws in Swedish at once when the language changes while it is open', async () => {
    renderWithProviders(
      <>
        <LanguageSwitch to="sv" />
        <Instructions />
      </>,
    );
    expect(await screen.findByText('Vorkenna Käyttöohje')).toBeTruthy();
    expect(screen.getByText('Keskeiset ominaisuudet')).toBeTruthy();

    await switchTo('sv');

    expect(screen.getByText('Vorkenna Användarhandbok')).toBeTruthy();
    expect(screen.queryByText('Vorkenna Käyttöohje')).toBeNull();
    // Catalogue heading and content both follow the language.
    expect(screen.getByText(instructions.sv.keyCapabilities[0])).toBeTruthy();
    expect(screen.getByText('Mätverktyg')).toBeTruthy();
    // The colon is not in the guide data; the view adds it to the label.
    expect(screen.getByText('MGRS-noggrannhet:')).toBeTruthy();
  });

  it('draws untitled items straight under their sub-heading and skips elements of other kinds', async () => {
    const content: InstructionsContent = {
      ...instructions.en,
      sections: [
        {
          title: 'Only section',
          content: [
            { type: 'note' },
            { type: 'section', title: 'Sub-heading', items: [{ content: ['first line', 'second line'] }] },
          ],
        },
      ],
    };
    // The language stays Finnish while the content is English, so the capabilities heading, which
    // comes from the catalogue, is expected in Finnish among English titles.
    renderWithProviders(<InstructionsView content={content} />);
    expect(await screen.findByText('Sub-heading')).toBeTruthy();
    expect(screen.getByText('first line')).toBeTruthy();
    expect(screen.getByText('second line')).toBeTruthy();
    // The element of another kind adds nothing; the outline has its levels: title, sections, sub-headings.
    expect(
      screen.getAllByRole('header').map((node) => [node.props.children, node.props['aria-level']]),
    ).toEqual([
      [instructions.en.title, 1],
      ['Keskeiset ominaisuudet', 2],
      ['Only section', 2],
      ['Sub-heading', 3],
      [instructions.en.technicalSpecs.title, 2],
      [instructions.en.systemRequirements.title, 2],
    ]);
  });
});

describe('PrivacyPolicy', () => {
  it('draws each list item as a paragraph of its own with the bullet in its text, and follows the language', async () => {
    renderWithProviders(
      <>
        <LanguageSwitch to="en" />
        <PrivacyPolicy />
      </>,
    );
    expect(await screen.findByText('Tietosuojakäytäntö')).toBeTruthy();
    await switchTo('en');

    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.getByText('Updated: February 12, 2026')).toBeTruthy();
    const bullet = privacyPolicies.en.sections[8].content[2];
    expect(bullet.startsWith('• ')).toBe(true);
    expect(screen.getByText(bullet)).toBeTruthy();
    // One page title plus one heading for each section; a list item drawn as a heading would raise
    // the count.
    expect(screen.getAllByRole('header')).toHaveLength(1 + privacyPolicies.en.sections.length);
  });
});
