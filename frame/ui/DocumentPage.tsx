import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { headingProps } from './headingProps';

export interface DocumentPageProps {
  title: string;
  /** A line under the title, such as when the text was last changed. */
  subtitle?: string;
  children: ReactNode;
}

/** The shell of a page of reading matter (the guide, the privacy policy): one scrolling column with its title. */
export function DocumentPage({ title, subtitle, children }: DocumentPageProps) {
  const { theme } = useTheme();
  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.page}
      // A keyboard scrolls the page once it has focus. On Android a focusable container is read as one block.
      focusable={Platform.OS === 'web'}
    >
      <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text style={[styles.subtitle, { color: theme.textSecondary }]}>{subtitle}</Text>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 12 },
  subtitle: { fontSize: 13, fontStyle: 'italic', marginTop: -8, marginBottom: 12 },
});
