/*
 * Draws the user guide as one scrolling page: title, introduction, key capabilities, sections,
 * technical specifications and system requirements. The language picks a content object, and the
 * view maps over its arrays and hands the theme down to small row components, which hold no state.
 * Most headings come from the content, but the one for key capabilities comes from the translation
 * catalogue, so both sources must change language together. Heading levels follow the nesting,
 * from 1 for the page title to 4 for an item title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../frame/ui/headingProps';
import { useLanguage } from '../i18n/LanguageProvider';
import type { ThemePalette } from '../theme/palettes';
import { useTheme } from '../theme/ThemeProvider';
import type { IconName } from './MenuItem';
import { instructions, isGuideSubsection, type GuideItem, type InstructionsContent } from './guide';

/** The user guide in the language in force. */
export function Instructions() {
  // Reading the language from the context redraws an open guide on a change; the content object is
  // looked up again on each render.
  const { language } = useLanguage();
  return <InstructionsView content={instructions[language]} />;
}

/**
 * Level 2 heading for the page's main blocks. The theme is passed in as a prop, so the context is
 * read once, in the view.
 */
function Heading({ children, theme }: { children: string; theme: ThemePalette }) {
  return (
    <Text
      {...headingProps(2)}
      style={[styles.heading, { color: theme.text, borderBottomColor: theme.primary }]}
    >
      {children}
    </Text>
  );
}

/**
 * One bulleted row. The text takes the width left beside the icon and wraps there, while the icon
 * stays level with the first line.
 */
function Line({
  icon,
  color,
  theme,
  children,
}: {
  icon: IconName;
  /**
   * Colours the icon alone; the text keeps the theme's text colour.
   */
  color: string;
  theme: ThemePalette;
  children: ReactNode;
}) {
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={18} color={color} style={styles.lineIcon} />
      <Text style={[styles.lineText, { color: theme.text }]}>{children}</Text>
    </View>
  );
}

/**
 * A missing or empty title draws no heading, so the lines follow directly under the sub-heading. A
 * title gets level 4, one below the sub-heading's 3.
 */
function Item({ item, theme }: { item: GuideItem; theme: ThemePalette }) {
  return (
    <View style={styles.item}>
      {item.title ? (
        <Text {...headingProps(4)} style={[styles.itemTitle, { color: theme.textSecondary }]}>
          {item.title}
        </Text>
      ) : null}
      {item.content.map((text, index) => (
        <Line key={index} icon="chevron-right" color={theme.primary} theme={theme}>
          {text}
        </Line>
      ))}
    </View>
  );
}

/** Draws one guide; exported so a guide of any shape can be drawn on its own. */
export function InstructionsView({ content }: { content: InstructionsContent }) {
  // The theme and the translations come from context, while the guide's own texts come from the
  // prop. A caller may therefore pass content in one language while the catalogue heading appears
  // in another.
  const { theme } = useTheme();
  const { t } = useLanguage();
  // Rows are keyed by their index because the content has no ids. That holds while the rows keep
  // no state; on a language change React updates them in place. Section elements are filtered
  // before they are mapped, so an element of another kind leaves no empty view and takes no index.
  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.page}
      // A keyboard scrolls the page once it has focus. On Android a focusable container is read as one block.
      focusable={Platform.OS === 'web'}
    >
      <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>
        {content.title}
      </Text>
      <View style={[styles.box, { backgroundColor: theme.surface }]}>
        <Text style={[styles.paragraph, { color: theme.text }]}>{content.introduction}</Text>
      </View>

      <View style={styles.section}>
        <Heading theme={theme}>{t('keyCapabilities')}</Heading>
        {content.keyCapabilities.map((text, index) => (
          <Line key={index} icon="check" color={theme.primary} theme={theme}>
            {text}
          </Line>
        ))}
      </View>

      {content.sections.map((section, sectionIndex) => (
        <View key={sectionIndex} style={styles.section}>
          <Heading theme={theme}>{section.title}</Heading>
          {section.content.filter(isGuideSubsection).map((element, elementIndex) => (
            <View key={elementIndex} style={styles.subsection}>
              <Text {...headingProps(3)} style={[styles.subheading, { color: theme.text }]}>
                {element.title}
              </Text>
              {element.items.map((item, itemIndex) => (
                <Item key={itemIndex} item={item} theme={theme} />
              ))}
            </View>
          ))}
        </View>
      ))}

      <View style={styles.section}>
        <Heading theme={theme}>{content.technicalSpecs.title}</Heading>
        {content.technicalSpecs.specs.map((spec, index) => (
          <View key={index} style={[styles.box, styles.spec, { backgroundColor: theme.surface }]}>
            <Text style={[styles.specCell, styles.specLabel, { color: theme.text }]}>{`${spec.label}:`}</Text>
            <Text style={[styles.specCell, { color: theme.text }]}>{spec.value}</Text>
          </View>
        ))}
      </View>

      <View style={styles.section}>
        <Heading theme={theme}>{content.systemRequirements.title}</Heading>
        {content.systemRequirements.requirements.map((text, index) => (
          <Line key={index} icon="arrow-forward" color={theme.textSecondary} theme={theme}>
            {text}
          </Line>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A specification row combines box and spec: box gives the padding and rounded surface, spec lays
 * the cells side by side. Both cells have flex 1, so label and value share the width equally and
 * the values line up from row to row.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  box: { borderRadius: 10, padding: 14, marginBottom: 8 },
  paragraph: { fontSize: 15, lineHeight: 22 },
  section: { marginTop: 20 },
  heading: { fontSize: 20, fontWeight: 'bold', borderBottomWidth: 2, paddingBottom: 4, marginBottom: 10 },
  subsection: { marginLeft: 8, marginBottom: 6 },
  subheading: { fontSize: 17, fontWeight: '600', marginBottom: 6 },
  item: { marginLeft: 12, marginBottom: 8 },
  itemTitle: { fontSize: 15, fontWeight: '600', marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 3 },
  lineIcon: { marginTop: 2, marginRight: 8 },
  lineText: { flex: 1, fontSize: 15, lineHeight: 21 },
  spec: { flexDirection: 'row' },
  specCell: { flex: 1, fontSize: 15 },
  specLabel: { fontWeight: '600' },
});
