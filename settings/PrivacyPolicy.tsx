import { StyleSheet, Text } from 'react-native';

import { headingProps } from '../frame/ui/headingProps';
import { DocumentPage } from '../frame/ui/DocumentPage';
import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';
import { privacyPolicies } from './privacy';

/** The privacy policy in the language in force; list items are plain paragraphs that carry their bullet. */
export function PrivacyPolicy() {
  const { language } = useLanguage();
  const { theme } = useTheme();
  const policy = privacyPolicies[language];
  return (
    <DocumentPage title={policy.title} subtitle={policy.lastUpdated}>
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
    </DocumentPage>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { fontSize: 17, fontWeight: '600', marginTop: 16, marginBottom: 6 },
  paragraph: { fontSize: 15, lineHeight: 22, marginBottom: 6 },
});
