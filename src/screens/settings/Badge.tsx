import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcons, type MaterialIconName } from '../../ui/iconSets';
import { theme } from '../../ui/theme';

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

/** A badge that holds a white Material icon, on the settings' dark grey unless told. */
export function IconBadge({
  icon,
  color = theme.titleBar,
}: {
  readonly icon: MaterialIconName;
  readonly color?: string;
}): React.JSX.Element {
  return (
    <Badge color={color}>
      <MaterialIcons name={icon} size={24} color={theme.white} aria-hidden />
    </Badge>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 5, padding: 5, alignItems: 'center', justifyContent: 'center' },
});
