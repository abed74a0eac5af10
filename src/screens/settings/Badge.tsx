import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The small rounded square at the start of a setting row. */
export function Badge({
  color,
  children,
}: {
  readonly color: string;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  return <View style={[styles.badge, { backgroundColor: color }]}>{children}</View>;
}

const styles = StyleSheet.create({
  badge: { borderRadius: 5, padding: 5, alignItems: 'center', justifyContent: 'center' },
});
