/*
 * Draws a section's title as one Text; the style comes after the spread heading props, so it
 * replaces any style they might carry.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { headingProps } from './headingProps';
import { theme } from './theme';

/** A section's caption above its rows. */
export function SectionHeader({ title }: { readonly title: string }): React.JSX.Element {
  return (
    <Text {...headingProps(2)} style={styles.header}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, marginLeft: 20, marginBottom: 10, color: theme.black },
});
