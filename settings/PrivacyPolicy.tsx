import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { headingProps } from '../frame/ui/headingProps';
import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';
import { privacyPolicies } from './privacy';

/** The privacy policy in the language in force; list items are plain paragraphs that carry their bullet. */
export function PrivacyPolicy() {
  const { language } = useLanguage();
  const { theme } = useTheme();
  const policy = privacyPolicies[language];
  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.page}
      // A keyboard scrolls the page once it has focus. On Android a focusable container is read as one block.
      focusable={Platform.OS === 'web'}
    >
      <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>
        {policy.title}
      </Text>
      <Text style={[styles.updated, { color: theme.textSecondary }]}>{policy.lastUpdated}</Text>
      {policy.sections.map((section, sectionIndex) => [
        <Text
          key={`title-${sectionIndex}`}
          {...headingProps(2)}
          style={[styles.sectionTitle, { color: theme.text }]}
        >
          {section.title}
        </Text>,
        ...section.content.map((paragraph, index) => (
          <Text key={`${sectionIndex}-${index}`} style={[styles.paragraph, { color: theme.text }]}>
            {paragraph}
          </Text>
        )),
      ])}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 4 },
  updated: { fontSize: 13, fontStyle: 'italic', marginBottom: 12 },
  sectionTitle: { fontSize: 17, fontWeight: '600', marginTop: 16, marginBottom: 6 },
  paragraph: { fontSize: 15, lineHeight: 22, marginBottom: 6 },
});
